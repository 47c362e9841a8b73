/**
 * The one error every reader of outside data throws: a TMDB answer or a stored text that is not
 * JSON, is nested too deeply, or does not fit the record. A TypeError, so a missing or wrongly
 * typed member still reads as the type error it is.
 */
export class DecodingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'DecodingError';
  }
}
