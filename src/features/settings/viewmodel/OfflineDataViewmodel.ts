import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { KeptAnswers } from '@/core/services/KeptAnswers';
import { keptAnswers } from '@/core/services/keptAnswersStore';

/** The settings' row of the answers kept for use offline: their size, and clearing them. */
export class OfflineDataViewmodel extends ChangeNotifier {
  private bytes: number | null = null;

  constructor(private readonly kept: Pick<KeptAnswers, 'size' | 'clear'> = keptAnswers) {
    super();
  }

  /** Bytes kept, or null until first measured. */
  get size(): number | null {
    return this.bytes;
  }

  async load(): Promise<void> {
    this.bytes = await this.kept.size();
    this.notifyListeners();
  }

  /** Drops the kept answers only; the watch list and every setting stay. */
  async clear(): Promise<void> {
    await this.kept.clear();
    await this.load();
  }
}
