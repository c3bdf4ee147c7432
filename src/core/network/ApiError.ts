/** The error a client-error or server-error response is turned into by the error mapping. */
export class ApiError {
  readonly statusCode: number;
  readonly message: string;

  constructor(props: { statusCode: number; message: string }) {
    this.statusCode = props.statusCode;
    this.message = props.message;
  }

  toJson(): { statusCode: number; message: string } {
    return { statusCode: this.statusCode, message: this.message };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiError && other.statusCode === this.statusCode && other.message === this.message
    );
  }

  toString(): string {
    return `ApiError(statusCode: ${this.statusCode}, message: ${this.message})`;
  }
}
