/*
 * Answers consent calls from memory, steered through public fields. The service counts each
 * request and each form before it settles with whatever the matching field holds at that moment,
 * so the script can change between calls. The store gives back the last choice written, until a
 * switch makes its reads or writes reject.
 */
import type { ConsentChoiceStore } from './choiceStore.ts';
import type { ConsentChoice, ConsentInfo, ConsentService } from './index.ts';

/** A consent service with scripted answers: an `Error` makes that operation fail. */
export class MemoryConsentService implements ConsentService {
  requests = 0;
  formShows = 0;

  constructor(
    public update: ConsentInfo | Error,
    public formAnswer: ConsentInfo | Error = new Error('no form scripted'),
  ) {}

  requestConsentInfoUpdate(): Promise<ConsentInfo> {
    this.requests += 1;
    return answer(this.update);
  }

  showConsentForm(): Promise<ConsentInfo> {
    this.formShows += 1;
    return answer(this.formAnswer);
  }
}

function answer(scripted: ConsentInfo | Error): Promise<ConsentInfo> {
  return scripted instanceof Error ? Promise.reject(scripted) : Promise.resolve(scripted);
}

/** A kept answer in memory, with switches that make the storage fail. */
export class MemoryChoiceStore implements ConsentChoiceStore {
  failReads = false;
  failWrites = false;

  constructor(public choice: ConsentChoice | undefined = undefined) {}

  read() {
    if (this.failReads) return Promise.reject(new Error('storage is not readable'));
    return Promise.resolve(this.choice);
  }

  write(choice: ConsentChoice) {
    // Rejecting before the assignment leaves the earlier choice in place, as a failed write to
    // real storage would be expected to.
    if (this.failWrites) return Promise.reject(new Error('storage is full'));
    this.choice = choice;
    return Promise.resolve();
  }
}
