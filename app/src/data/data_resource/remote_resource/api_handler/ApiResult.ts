/** The outcome of a back-end request: an error text ready to show, or the decoded value. */
export type ApiResult<T> = ApiError | ApiValue<T>;

export interface ApiError {
  readonly isError: true;
  readonly error: string;
}

export interface ApiValue<T> {
  readonly isError: false;
  readonly value: T;
}

export const ApiResult = {
  error(error: string): ApiError {
    return { isError: true, error };
  },
  value<T>(value: T): ApiValue<T> {
    return { isError: false, value };
  },
};
