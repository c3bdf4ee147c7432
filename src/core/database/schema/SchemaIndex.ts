/** A plain index of the schema, created by exactly its statement. */
export class SchemaIndex {
  constructor(
    readonly name: string,
    readonly createIndexStatement: string,
  ) {}
}
