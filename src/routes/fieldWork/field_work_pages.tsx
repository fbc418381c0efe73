/*
 * Puts up a plain page that lists the arguments it was opened with and has one button to close it.
 * The button sends no punch itself; it only hands true back to the opener.
 */
import { usePageNavigator } from '../../common/navigator';
import type { LegworkArguments } from '../clockIn/clock_in_flow';
import { StandInPage } from '../stand_in_page';

/** Stand-in: the field-work clock-in, showing what the clock-in page gave it; it can close with true. */
function LegworkPage(props: LegworkArguments) {
  const navigator = usePageNavigator();
  // Each value is turned into text here. A missing fix gives empty texts, and an absent area is
  // spelled out so that it differs from an empty one. The key also forms the test id, such as
  // `argument-latitude`.
  const shown: [string, string][] = [
    ['attendDate', props.attendDate],
    ['latitude', String(props.fix?.latitude ?? '')],
    ['longitude', String(props.fix?.longitude ?? '')],
    ['address', props.fix?.address ?? ''],
    ['cardType', String(props.cardType)],
    ['areaType', props.areaType ?? '(none)'],
    ['bluetoothOn', String(props.bluetoothOn)],
  ];
  return (
    <StandInPage title="Field work clock-in">
      <dl className="ion-padding" data-testid="stand-in-arguments">
        {shown.map(([key, value]) => (
          <div key={key}>
            <dt>{key}</dt>
            <dd data-testid={`argument-${key}`}>{value}</dd>
          </div>
        ))}
      </dl>
      <button type="button" className="ion-margin" onClick={() => void navigator.pop(true)}>
        Punched for field work
      </button>
    </StandInPage>
  );
}

export const fieldWorkPages = { LegworkPage };
