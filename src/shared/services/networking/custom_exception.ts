/**
 * The app's network exceptions. `message` (the JS error text) is the whole `toString` text so logs
 * show it; the thrower's own message is `_message`, absent when none was given.
 */
export class CustomException extends Error {
  readonly _message: string | undefined;
  readonly prefix: string;

  constructor(message: string | undefined, prefix: string) {
    super(`${prefix}${message ?? 'null'}`);
    this.name = new.target.name;
    this._message = message;
    this.prefix = prefix;
  }

  override toString(): string {
    return `${this.prefix}${this._message ?? 'null'}`;
  }
}

export class BadRequestException extends CustomException {
  constructor(message?: string) {
    super(message, 'Invalid Request: ');
  }
}

export class UnauthorizedException extends CustomException {
  constructor(message?: string) {
    super(message, 'Unauthorized: ');
  }
}

export class FetchDataException extends CustomException {
  constructor(message?: string) {
    super(message, 'Error During Communication: ');
  }
}
