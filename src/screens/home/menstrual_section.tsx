import { platform } from '../../platform';
import { useWatch } from '../../state';
import { EmptySpace } from '../../utils/utils';
import { MenstrualProvider } from '../common/menstrualReminder/menstrual_provider';
import { menstrualCardFields } from './menstrual_card';
import { MenstrualHome } from './menstrual_home';

/** The cycle card, worked out afresh at every drawing from the predicted days. */
export function MenstrualSection() {
  const menstrual = useWatch(MenstrualProvider);
  const fields = menstrualCardFields(platform.clock.now(), menstrual.pastSelectedAfterDate);
  menstrual.todayDate = fields.todayDate;
  if (fields.periodDate !== undefined) menstrual.periodDate = fields.periodDate;
  if (fields.showHomeCard !== undefined) menstrual.showHomeCard = fields.showHomeCard;
  if (!menstrual.showHomeCard) return null;
  return (
    <>
      {EmptySpace.height(24)}
      <MenstrualHome />
    </>
  );
}
