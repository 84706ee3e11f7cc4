import { mediaUrl } from '../../helper/apis_helper';
import type { YogaModal } from '../../modal/yoga_modal';

/** The catalogue names, by catalogue index. */
export const titles = ['Yoga', 'Pranayama', 'Fitness'] as const;

/** The copy of a list row the holder sees: its picture and video as full media URLs. */
export function practiceCopy(record: YogaModal): YogaModal {
  return record.copyWith({ image: mediaUrl(record.image), video: mediaUrl(record.video) });
}

/** The player's title bar. */
export function playerTitle(isLastSelected: boolean, isHomeYoga: boolean, dbIndex: number): string {
  const name = titles[dbIndex] ?? '';
  if (isLastSelected) return `Last Selected ${name} List`;
  if (isHomeYoga) return 'yoga';
  return `Selected ${name} List`;
}
