function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** The documents directory or a file in it could not be used. */
export class StorageException extends Error {
  override name = 'StorageException';
  constructor(step: 'On load: ' | 'On save: ', cause: unknown) {
    super(step + describe(cause), { cause });
  }
}

/** The stored bytes were not UTF-8, not JSON, or not a state the reader accepts. */
export class SerializationException extends Error {
  override name = 'SerializationException';
  constructor(step: 'On load: ', cause: unknown) {
    super(step + describe(cause), { cause });
  }
}
