import { ShareContent, ShareOutcome, ShareSheet } from './share-sheet';

/** Records what was shared and ends every share with the outcome the test chose. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {
    super();
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}
