/*
 * Collects gender, age, height and weight and starts the BMI calculation. The inputs and gender
 * buttons keep no state of their own: they write to the BmiProvider and display what it holds.
 * "Calculate" asks the provider to check the form, which either returns a message to show here or
 * opens the score screen. The route argument tells the first run from a visit through the drawer,
 * and just the first run gets the "skip" link.
 */
import type { CSSProperties } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import maleIcon from '@material-symbols/svg-400/outlined/male.svg';
import femaleIcon from '@material-symbols/svg-400/outlined/female.svg';
import { useWatch } from '../../../state';
import { pushNamed } from '../../../utils/navigation';
import type { ScreenProps } from '../../../utils/screen_props';
import { appColors, assetUrl, bodyText, EmptySpace, headerText, sbAll, sbHeight, sbWidth, showMessage } from '../../../utils/utils';
import { CommonAppBar } from '../../../widget/appbar';
import { BottomButton } from '../../../widget/bottom_button';
import { BmiProvider, takesDecimal, type BmiField } from './bmi_provider';
import { MaskIcon } from '../../../widget/mask_icon';

/**
 * Computed once, when the module loads, so whatever the size helpers depend on has to be ready
 * before this file is imported.
 */
const fieldBox: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: sbHeight(48),
  border: 'none',
  borderRadius: sbAll(12),
  background: appColors.white,
  textAlign: 'center',
  color: appColors.text,
  boxShadow: '0 2px 8px rgba(46, 44, 47, 0.06)',
  outlineColor: appColors.accent,
  ...bodyText(0.027, 500),
};

interface FieldProps {
  field: BmiField;
  label: string;
  unit?: string;
  /**
   * Shown as a placeholder and not counted as input: an age field showing the hint 20 is still
   * empty and gives "Enter Age!".
   */
  hint: string;
}

/**
 * The input displays the provider's text, not the raw keystrokes. When setFieldText refuses a
 * change, such as a letter after "17", the field goes on showing "17".
 */
function BmiInput({ field, label, unit, hint }: FieldProps) {
  const bmi = useWatch(BmiProvider);
  // Height and weight ask for a keypad with a separator, age for plain digits. This is a hint to
  // the device; the provider enforces the rule.
  const decimal = takesDecimal[field];
  // Ties the label to its input, so a page should hold one input per field.
  const id = `bmi-${field}`;
  return (
    <div>
      {EmptySpace.height(18)}
      <label htmlFor={id} style={{ display: 'block', marginBottom: sbHeight(8) }}>
        <span style={headerText()}>{label}</span>
        {unit && <span style={{ ...bodyText(0.021), marginLeft: sbWidth(6), opacity: 0.7 }}>{unit}</span>}
      </label>
      <input
        id={id}
        style={fieldBox}
        value={bmi.fieldText(field)}
        placeholder={hint}
        inputMode={decimal ? 'decimal' : 'numeric'}
        pattern={decimal ? undefined : '[0-9]*'}
        autoComplete="off"
        onChange={(event) => bmi.setFieldText(field, event.target.value)}
      />
    </div>
  );
}

function GenderButton({ male }: { male: boolean }) {
  const bmi = useWatch(BmiProvider);
  // With isMale true, the male button compares true with true and is chosen, and the female one
  // compares true with false. One shared flag means exactly one of the two is pressed.
  const chosen = bmi.isMale === male;
  const side = sbAll(56);
  return (
    <button
      type="button"
      aria-label={male ? 'Male' : 'Female'}
      aria-pressed={chosen}
      onClick={() => bmi.setMale(male)}
      style={{
        width: side,
        height: side,
        borderRadius: sbAll(12),
        border: 'none',
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        background: chosen ? appColors.accent : appColors.white,
        boxShadow: '0 2px 8px rgba(46, 44, 47, 0.08)',
      }}
    >
      <MaskIcon src={male ? maleIcon : femaleIcon} size={sbAll(30)} color={chosen ? appColors.white : appColors.text} />
    </button>
  );
}

/**
 * Gender selects the figure and the highlighted button; the score is computed from height and
 * weight alone.
 */
export function BmiScreen({ argument: isFromDrawer }: ScreenProps<boolean>) {
  const bmi = useWatch(BmiProvider);

  const calculate = () => {
    // The provider navigates through the pushNamed it is given, so on success nothing is left to
    // do here. The flag travels along and becomes the score screen's argument.
    const message = bmi.onCalculate({ pushNamed }, isFromDrawer);
    if (message !== undefined) showMessage(message);
  };

  return (
    <IonPage>
      <CommonAppBar title="Calculate Bmi" actions={isFromDrawer ? undefined : [<BmiOnwardLink key="skip" text="skip" />]} />
      <IonContent>
        <div style={{ display: 'flex', minHeight: '100%', boxSizing: 'border-box', padding: `${sbHeight(16)}px ${sbWidth(16)}px` }}>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
            <img
              src={assetUrl(bmi.isMale ? 'assets/gender/male.png' : 'assets/gender/female.png')}
              alt={bmi.isMale ? 'Male figure' : 'Female figure'}
              style={{ width: '100%', height: '100%', maxHeight: sbHeight(560), objectFit: 'contain' }}
            />
          </div>
          {EmptySpace.width(16)}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <div style={headerText()}>Gender</div>
            {EmptySpace.height(8)}
            <div role="group" aria-label="Gender" style={{ display: 'flex', gap: sbWidth(14) }}>
              <GenderButton male />
              <GenderButton male={false} />
            </div>
            <BmiInput field="age" label="Age" hint="20" />
            <BmiInput field="height" label="Height" unit="cm" hint="179" />
            <BmiInput field="weight" label="Weight" unit="kg" hint="65" />
          </div>
        </div>
      </IonContent>
      <BottomButton text="Calculate" onClick={calculate} />
    </IonPage>
  );
}

// Both figures: the gender switch must not wait for the other one.
BmiScreen.pictures = ['assets/gender/male.png', 'assets/gender/female.png'];

/**
 * "skip" and "next" of the first run: on to the water reminder setup. The score screen shows it too
 * and takes it from here, so that this screen opened at its address is one file.
 */
export function BmiOnwardLink({ text }: { text: string }) {
  // Leaves without touching the provider, so no complete form is needed to move on.
  return (
    <IonButton fill="clear" color="dark" onClick={() => pushNamed('/waterReminderScreen')} style={{ marginRight: sbWidth(8), textTransform: 'none', ...bodyText() }}>
      {text}
    </IonButton>
  );
}
