import { platform } from '../../platform';
import { useWatch } from '../../state';
import { EmptySpace } from '../../utils/utils';
import { MenstrualProvider } from '../common/menstrualReminder/menstrual_provider';
import { placeMenstrualCard } from './menstrual_card';
import { MenstrualHome } from './menstrual_home';

/** The cycle card, worked out afresh at every drawing from the predicted days. */
export function MenstrualSection() {
  const menstrual = useWatch(MenstrualProvider);
  if (!placeMenstrualCard(menstrual, platform.clock.now())) return null;
  return (
    <>
      {EmptySpace.height(24)}
      <MenstrualHome />
    </>
  );
}
