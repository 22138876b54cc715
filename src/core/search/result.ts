/** The error of a failed `Result`: the HTTP status of a failed call, or 0 for the app's own findings. */
export class ResultError {
  private constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static create(code: number, message: string): ResultError {
    return new ResultError(code, message);
  }
}

/**
 * The answer of an asynchronous operation. Loading, carrying data and carrying an error are
 * independent: a loading result may carry the previous answer while the next one loads.
 */
export class Result<T> {
  private constructor(
    private readonly loadingFlag: boolean,
    private readonly payload: T | null,
    private readonly failure: ResultError | null,
  ) {}

  static success<T>(payload: T | null | undefined, loading = false): Result<T> {
    return new Result<T>(loading, payload ?? null, null);
  }

  static loading<T>(payload?: T | null): Result<T> {
    return new Result<T>(true, payload ?? null, null);
  }

  static error<T>(error: ResultError): Result<T> {
    return new Result<T>(false, null, error);
  }

  isLoading(): boolean {
    return this.loadingFlag;
  }

  hasError(): boolean {
    return this.failure !== null;
  }

  isSuccess(): boolean {
    return this.payload !== null;
  }

  get data(): T {
    if (this.payload === null) {
      throw new Error('Cannot get data when result is not successful');
    }
    return this.payload;
  }

  get error(): ResultError {
    if (this.failure === null) {
      throw new Error('Cannot get error when result is not an error');
    }
    return this.failure;
  }
}
