/*
 * Reads the complaint categories and sends a complaint, answering each request with two states:
 * one with a loading flag up, then one with the outcome. The handlers are registered in the
 * constructor and put an error result into the state as text. The sending event carries no data,
 * so the form has to fill the bloc's params object before adding it.
 */
import { ComplaintRepoImp, type ComplaintRepo } from '../../data/data_resource/remote_resource/repository/ComplaintRepoImp';
import { CreateComplaintParams } from '../../domain/models/CreateComplaintParams';
import { Bloc } from '../Bloc';
import { CreateComplaintCategoryEvent, GetComplaintCategoryEvent, type ComplaintEvent } from './ComplaintEvent';
import { ComplaintState } from './ComplaintState';
import { DEFERRED_MACHINES } from '@/core/wiring/deferredMachines';

export { CreateComplaintCategoryEvent, GetComplaintCategoryEvent } from './ComplaintEvent';
export { ComplaintState } from './ComplaintState';

/** The complaint categories and the sending of one complaint. */
export class ComplaintBloc extends Bloc<ComplaintEvent, ComplaintState> {
  /** Registered at start-up by this name, so its code can load with its screens. */
  static readonly locatorName = DEFERRED_MACHINES.complaint;

  /**
   * One object for the life of the bloc. Sending does not empty it, so its values stay for the
   * next complaint until they are overwritten.
   */
  readonly createComplaintParams = new CreateComplaintParams();

  constructor(private readonly repo: ComplaintRepo = new ComplaintRepoImp()) {
    super(new ComplaintState());

    this.on(GetComplaintCategoryEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      const result = await this.repo.getComplaintCategory();
      // Giving no flag is what ends the loading, since `copyWith` lets the flags fall back to
      // false.
      if (result.isError) return emit(this.state.copyWith({ error: result.error }));
      // An earlier error text stays in the state here, as `error` is not given.
      emit(this.state.copyWith({ complaints: result.value }));
    });

    this.on(CreateComplaintCategoryEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isCreateLoading: true }));
      const result = await this.repo.createComplaint(this.createComplaintParams);
      if (result.isError) return emit(this.state.copyWith({ error: result.error }));
      emit(this.state.copyWith({ isCreateSuccess: true }));
    });
  }
}
