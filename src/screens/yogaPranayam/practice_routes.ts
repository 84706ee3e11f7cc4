import { YogaModal } from '../../modal/yoga_modal';
import { RouteArgumentError } from '../../utils/navigation';
import { isCatalogueIndex } from '../../utils/stored_ranges';
import { recordArgument } from '../../utils/record_argument';

/** What the player view is opened with. */
export interface PlayerArguments {
  yogaModal: YogaModal;
  /** Plays the holder's current play (a rebuilt stored list); the record is then only a placeholder. */
  isLastSelected: boolean;
  /** One of the home screen's yoga videos; only the title depends on it. */
  isHomeYoga: boolean;
}

/** The catalogue index of the practice list: 0, 1 or 2 and nothing else. */
export function catalogueIndexArgument(argument: unknown, name: string): 0 | 1 | 2 {
  if (!isCatalogueIndex(argument)) throw new RouteArgumentError(name, 'expects a catalogue index 0, 1 or 2');
  return argument;
}

/** [record, isLastSelected, isHomeYoga]; the third may be nothing and then counts as false. */
export function playerArguments(argument: unknown, name: string): PlayerArguments {
  if (!Array.isArray(argument) || argument.length < 2 || argument.length > 3) throw new RouteArgumentError(name, 'expects [record, isLastSelected, isHomeYoga]');
  const [yogaModal, isLastSelected, isHomeYoga] = argument as unknown[];
  const record = recordArgument(yogaModal, YogaModal, YogaModal.fromJson, name, 'a YogaModal first');
  if (typeof isLastSelected !== 'boolean') throw new RouteArgumentError(name, 'expects isLastSelected as a boolean');
  if (isHomeYoga !== undefined && isHomeYoga !== null && typeof isHomeYoga !== 'boolean') throw new RouteArgumentError(name, 'expects isHomeYoga as a boolean or nothing');
  return { yogaModal: record, isLastSelected, isHomeYoga: isHomeYoga === true };
}
