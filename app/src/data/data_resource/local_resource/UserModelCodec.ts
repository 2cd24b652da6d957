import { UserModel } from '../../models/UserModel';

/** Text form of a stored user record for plain key-value storage. */
export const UserModelCodec = {
  encode(user: UserModel): string {
    return JSON.stringify(user.toJson());
  },
  decode(text: string): UserModel {
    return UserModel.fromJson(JSON.parse(text));
  },
};
