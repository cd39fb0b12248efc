import { makeAutoObservable, runInAction } from 'mobx';
import { Registry } from '../../../app/registry';
import { AuthController } from '../../../controllers/auth_controller';
import { S } from '../../../generated/l10n';
import { Nav, RoutePaths } from '../../../routes/nav';
import { checkedWordCount } from '../../../utils/mnemonic';
import { loading, toastError } from '../../feedback';

/** What the check needs of the app around it. */
export interface VerifyMnemonicDeps {
  /** Records that the phrase was verified; fails with the session's text ("Wallet not found"). */
  onVerifiedMemo(): Promise<void>;
  safeBack(): void;
  toNamed(name: string): void;
  loading<T>(call: () => Promise<T>): Promise<T>;
  toastError(error: unknown): void;
}

function appDeps(): VerifyMnemonicDeps {
  return {
    onVerifiedMemo: () => Registry.find(AuthController).onVerifiedMemo(),
    safeBack: () => Nav.safeBack(),
    toNamed: (name) => void Nav.toNamed(name),
    loading: (call) => loading(call),
    toastError,
  };
}

/** A shuffled copy (Fisher–Yates) drawing from `random`, a source of numbers in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export const noPick = -1;

/**
 * The phrase check: the words at three distinct positions, picked one slot after another from the
 * shuffled words. Positions and chip order are drawn once, when the check page opens.
 */
export class VerifyMnemonicController {
  /** The phrase positions the slots stand for, in the order they were drawn. */
  readonly randomIndexes: readonly number[];
  /** The chips: the words in random order. */
  readonly randomWords: readonly string[];
  /** Per slot, the index into `randomWords` of its pick, or `noPick`. */
  selectedIndexes: number[];
  /** Per slot, false when the last check found its word wrong. */
  slotResults: boolean[];
  currentIndex = 0;

  constructor(
    readonly words: readonly string[],
    random: () => number = Math.random,
    private readonly deps: VerifyMnemonicDeps = appDeps(),
  ) {
    // The first positions of a shuffled 0 … n − 1: distinct, and bounded however short the phrase.
    this.randomIndexes = shuffled(
      words.map((_, i) => i),
      random,
    ).slice(0, checkedWordCount);
    this.randomWords = shuffled(words, random);
    this.selectedIndexes = this.randomIndexes.map(() => noPick);
    this.slotResults = this.randomIndexes.map(() => true);
    makeAutoObservable<VerifyMnemonicController, 'deps'>(
      this,
      { randomIndexes: false, randomWords: false, words: false, deps: false },
      { autoBind: true },
    );
  }

  get slotCount(): number {
    return this.randomIndexes.length;
  }

  /** The chip picked for `slot`, if any. */
  pickedWord(slot: number): string | undefined {
    const pick = this.selectedIndexes[slot];
    return pick === noPick ? undefined : this.randomWords[pick];
  }

  get allPicked(): boolean {
    return this.selectedIndexes.every((pick) => pick !== noPick);
  }

  /** The main button checks once every slot has a pick and the last slot is active. */
  get canConfirm(): boolean {
    return this.allPicked && this.currentIndex + 1 === this.slotCount;
  }

  selectWord(chip: number): void {
    this.selectedIndexes[this.currentIndex] = chip;
    this.slotResults[this.currentIndex] = true;
    this.nextIndex();
  }

  nextIndex(): void {
    if (this.selectedIndexes[this.currentIndex] === noPick) {
      this.deps.toastError(S.current.pleaseSelectAWord);
      return;
    }
    if (this.currentIndex < this.slotCount - 1) this.currentIndex += 1;
  }

  previousIndex(): void {
    if (this.currentIndex > 0) this.currentIndex -= 1;
  }

  /** Checks the picks under the loading box; all right, the phrase is marked verified and the success page opens. */
  async confirm(): Promise<void> {
    let passed: boolean;
    try {
      passed = await this.deps.loading(() => this.verify());
    } catch {
      // `loading` has shown the failure; the page stays.
      return;
    }
    if (passed) this.deps.toNamed(RoutePaths.verifyMnemonicSuccess.path);
    else this.deps.toastError(S.current.verifyFailed);
  }

  private async verify(): Promise<boolean> {
    // Words are compared as texts: where the phrase repeats a word, either chip fits either place.
    const results = this.randomIndexes.map(
      (position, slot) => this.pickedWord(slot) === this.words[position],
    );
    runInAction(() => (this.slotResults = results));
    if (!results.every(Boolean)) return false;
    await this.deps.onVerifiedMemo();
    return true;
  }

  /**
   * Leaves the check and the phrase page, marks the phrase verified without a check, then closes
   * the page beneath them. A failure to mark shows its toast and that last page stays.
   */
  async skip(): Promise<void> {
    this.deps.safeBack();
    this.deps.safeBack();
    try {
      await this.deps.loading(() => this.deps.onVerifiedMemo());
    } catch {
      return;
    }
    this.deps.safeBack();
  }
}
