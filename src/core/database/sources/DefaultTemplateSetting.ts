/** The settings key that holds the default description template's id as decimal text. */
export const defaultDescriptionTemplateIdKey = 'defaultDescriptionTemplateId';

/**
 * What the template store needs of the settings store: read and write one text setting. The
 * settings store writes only a changed value and requests the push of the settings itself.
 */
export interface DefaultTemplateSetting {
  getValue(key: string): Promise<string | null>;
  setValue(key: string, value: string): Promise<void>;
}

/** An in-memory settings store for tests. */
export class MemoryDefaultTemplateSetting implements DefaultTemplateSetting {
  readonly values = new Map<string, string>();
  writes = 0;

  getValue(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setValue(key: string, value: string): Promise<void> {
    if (this.values.get(key) !== value) {
      this.values.set(key, value);
      this.writes++;
    }
    return Promise.resolve();
  }
}
