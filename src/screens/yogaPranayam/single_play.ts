import type { YogaModal } from '../../modal/yoga_modal';
import type { YogaPranayamaProvider } from './yoga_pranayama_provider';

/** Makes one video the play, from its first repetition. */
export function setUpSingleVideo(practice: YogaPranayamaProvider, record: YogaModal): void {
  practice.setCurrentPlay(record);
  practice.resetCurrentPlayCount();
  practice.setCurrentPlayCount();
}

/**
 * A player page rebuilt by a reload finds the holder empty. The video it was opened with plays again,
 * on its own; a replayed stored list cannot be told from its placeholder record, so there is nothing
 * to play (false) and home offers the list again.
 */
export function resumeAfterReload(practice: YogaPranayamaProvider, record: YogaModal, isLastSelected: boolean): boolean {
  if (practice.hasCurrentPlay) return true;
  if (isLastSelected) return false;
  setUpSingleVideo(practice, record);
  return true;
}
