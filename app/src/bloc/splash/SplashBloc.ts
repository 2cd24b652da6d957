import { BuildNumberModel } from '../../data/models/BuildNumberModel';
import { SplashRepoImp, type SplashRepo } from '../../data/data_resource/remote_resource/repository/SplashRepoImp';
import { Bloc } from '../Bloc';
import {
  GetBuildNumberError,
  GetBuildNumberLoading,
  GetBuildNumberSuccess,
  SplashInitial,
  type SplashState,
} from './SplashState';

export * from './SplashState';

/** Asks the back end for the newest build. */
export class GetBuildNumber {}

export type SplashEvent = GetBuildNumber;

/** The version check behind the splash screen; the root makes it once per process. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  /** The last answer received; both fields none until then. */
  buildNumberModel = new BuildNumberModel();

  constructor(private readonly repo: SplashRepo = new SplashRepoImp()) {
    super(new SplashInitial());
    this.on(GetBuildNumber, async (_event, emit) => {
      emit(new GetBuildNumberLoading());
      const result = await this.repo.getBuildNumber();
      if (result.isError) return emit(new GetBuildNumberError());
      this.buildNumberModel = result.value;
      emit(new GetBuildNumberSuccess());
    });
  }
}
