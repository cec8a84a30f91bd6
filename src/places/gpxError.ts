// How a GPX file fails: a message ready to show the rider, in the language of the moment.
import { t } from '../foundation/texts';

export class GpxError extends Error {
  readonly key: string;

  constructor(key: string) {
    super(t(key));
    this.name = 'GpxError';
    this.key = key;
  }
}
