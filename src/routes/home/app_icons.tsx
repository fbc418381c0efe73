/*
 * Draws the app's named pictures from ionicons glyphs rather than image files. A table gives each
 * asset name a glyph, a shape and a colour, and `AppIcon` looks the name up and draws either the
 * bare glyph or a glyph on a coloured ground. Callers know only names, so the look of a picture is
 * changed in its table row alone. Names arrive with the asset folder in front, as from the home
 * menus, or bare, as from the balance cells.
 */
import '../../common/icon_element';
import {
  airplane,
  bluetooth,
  keypad,
  language,
  lockClosed,
  logOut,
  medkit,
  qrCode,
  receipt,
  school,
  calendar,
  calendarOutline,
  cash,
  checkmarkDoneCircle,
  clipboard,
  documentText,
  fingerPrint,
  gift,
  grid,
  heart,
  gridOutline,
  home,
  homeOutline,
  hourglass,
  layers,
  megaphone,
  navigate,
  notifications,
  notificationsOutline,
  people,
  peopleOutline,
  shieldCheckmark,
  statsChart,
  sunny,
  swapHorizontal,
  time,
  wallet,
} from 'ionicons/icons';
import './app_icons.css';
import { brandBlue } from '../../theme/brand_colours';

/**
 * One row of the picture table. The shape decides which branch of `AppIcon` draws the row and what
 * its colour is applied to.
 */
interface IconArt {
  /**
   * The icon data exported by `ionicons/icons`, passed straight to `ion-icon` as its `icon`. It is
   * not an icon's name, so a new picture also needs its import at the top.
   */
  glyph: string;
  /** Tiles are a coloured square with a white glyph; badges a coloured circle; plain glyphs take `colour`. */
  shape: 'tile' | 'badge' | 'glyph';
  /**
   * Any CSS colour. For the shape 'glyph' it becomes the text colour, which tints the icon; for
   * the other two it fills the background behind the icon.
   */
  colour: string;
}

/**
 * The tab pictures come in pairs: the `-select` name takes the filled glyph in this colour, and
 * the `-unselect` name the outline glyph in the dark one below.
 */
const selected = brandBlue;
const unselected = '#2A3138';

// The app's pictures by their asset names under "assets/images/", drawn from the icon font.
const art: Record<string, IconArt> = {
  'home-select.png': { glyph: home, shape: 'glyph', colour: selected },
  'home-unselect.png': { glyph: homeOutline, shape: 'glyph', colour: unselected },
  'remind-select.png': { glyph: notifications, shape: 'glyph', colour: selected },
  'remind-unselect.png': { glyph: notificationsOutline, shape: 'glyph', colour: unselected },
  'calendar-select.png': { glyph: calendar, shape: 'glyph', colour: selected },
  'calendar-unselect.png': { glyph: calendarOutline, shape: 'glyph', colour: unselected },
  'workmate-select.png': { glyph: people, shape: 'glyph', colour: selected },
  'workmate-unselect.png': { glyph: peopleOutline, shape: 'glyph', colour: unselected },
  'more-select.png': { glyph: grid, shape: 'glyph', colour: selected },
  'more-unselect.png': { glyph: gridOutline, shape: 'glyph', colour: unselected },
  'clock-in.png': { glyph: fingerPrint, shape: 'tile', colour: brandBlue },
  'timesheet.png': { glyph: documentText, shape: 'tile', colour: '#7A6FF0' },
  'holiday.png': { glyph: airplane, shape: 'tile', colour: '#22B07D' },
  'balance.png': { glyph: hourglass, shape: 'tile', colour: '#F5A623' },
  'reimbursement.png': { glyph: wallet, shape: 'tile', colour: '#F0616D' },
  'leave-approval.png': { glyph: checkmarkDoneCircle, shape: 'tile', colour: '#22B07D' },
  'timesheet-approval.png': { glyph: clipboard, shape: 'tile', colour: '#7A6FF0' },
  'scheduling.png': { glyph: layers, shape: 'tile', colour: brandBlue },
  'field-work2.png': { glyph: navigate, shape: 'tile', colour: '#13B5C8' },
  'bluetooth2.png': { glyph: bluetooth, shape: 'tile', colour: '#4A7BF7' },
  'attendance.png': { glyph: statsChart, shape: 'tile', colour: '#F5A623' },
  'reimbursement-approve.png': { glyph: cash, shape: 'tile', colour: '#F0616D' },
  'notification-timesheet.png': { glyph: time, shape: 'badge', colour: '#7A6FF0' },
  'notification-leave.png': { glyph: airplane, shape: 'badge', colour: '#22B07D' },
  'notification-authority.png': { glyph: shieldCheckmark, shape: 'badge', colour: '#4A7BF7' },
  'notification-system.png': { glyph: megaphone, shape: 'badge', colour: '#F5A623' },
  'replace-shifts.png': { glyph: swapHorizontal, shape: 'badge', colour: '#13B5C8' },
  // The More tab's header and rows.
  'qrcode.png': { glyph: qrCode, shape: 'glyph', colour: '#2A3138' },
  'user-leave.png': { glyph: airplane, shape: 'tile', colour: '#22B07D' },
  'user-timesheet.png': { glyph: documentText, shape: 'tile', colour: '#7A6FF0' },
  'user-wage.png': { glyph: wallet, shape: 'tile', colour: '#F5A623' },
  'user-payslip.png': { glyph: receipt, shape: 'tile', colour: '#13B5C8' },
  'user-reimbursement.png': { glyph: cash, shape: 'tile', colour: '#F0616D' },
  'user-leave-approval.png': { glyph: checkmarkDoneCircle, shape: 'tile', colour: '#22B07D' },
  'user-timesheet-approval.png': { glyph: clipboard, shape: 'tile', colour: '#7A6FF0' },
  'user-bluetooth.png': { glyph: bluetooth, shape: 'tile', colour: '#4A7BF7' },
  'user-field.png': { glyph: navigate, shape: 'tile', colour: '#13B5C8' },
  'user-attendance.png': { glyph: statsChart, shape: 'tile', colour: '#F5A623' },
  'user-reimbursement-approval.png': { glyph: cash, shape: 'tile', colour: '#F0616D' },
  'user-authorisation.png': { glyph: shieldCheckmark, shape: 'tile', colour: '#4A7BF7' },
  'user-privacy.png': { glyph: lockClosed, shape: 'tile', colour: '#13B5C8' },
  'user-password.png': { glyph: keypad, shape: 'tile', colour: '#7A6FF0' },
  'user-language.png': { glyph: language, shape: 'tile', colour: '#22B07D' },
  'user-logout.png': { glyph: logOut, shape: 'tile', colour: '#8A94A6' },
  // The leave balance cells, one per position in turn.
  'holiday1.png': { glyph: airplane, shape: 'badge', colour: brandBlue },
  'holiday2.png': { glyph: medkit, shape: 'badge', colour: '#F0616D' },
  'holiday3.png': { glyph: sunny, shape: 'badge', colour: '#F5A623' },
  'holiday4.png': { glyph: heart, shape: 'badge', colour: '#E85D9E' },
  'holiday5.png': { glyph: school, shape: 'badge', colour: '#7A6FF0' },
  'holiday6.png': { glyph: gift, shape: 'badge', colour: '#22B07D' },
  'holiday7.png': { glyph: home, shape: 'badge', colour: '#13B5C8' },
  'holiday8.png': { glyph: calendar, shape: 'badge', colour: '#8A94A6' },
};

/** The picture of an asset name; an empty or unknown name shows nothing of the given size. */
export function AppIcon({ asset, size }: { asset: string; size: number }) {
  // Only a leading folder is cut off, so `assets/images/clock-in.png` and `clock-in.png` find the
  // same row. The extension stays part of the key, so `clock-in` alone finds nothing.
  const found = art[asset.replace(/^assets\/images\//, '')];
  // The lookup gives undefined for a name without a row, although the table's type does not say
  // so. The empty span keeps the requested width and height, so the layout around it does not
  // move.
  if (!found) return <span className="app-icon" style={{ width: size, height: size }} />;
  // A plain glyph fills the whole requested size and has no ground behind it, unlike the shapes
  // handled further down.
  if (found.shape === 'glyph') {
    return (
      // biome-ignore lint/a11y/noAriaHiddenOnFocusable: ion-icon takes no focus; its picture only repeats a label
      <ion-icon
        class="app-icon"
        icon={found.glyph}
        aria-hidden="true"
        style={{ width: size, height: size, color: found.colour }}
      />
    );
  }
  // Tile and badge share this markup and differ only in the class built from the shape, so the
  // stylesheet needs a rule for each. The glyph takes 0.56 of the size, leaving a margin around
  // it: at size 44, as in the balance cells, it is 24.64 pixels wide.
  return (
    <span
      className={`app-icon app-icon--${found.shape}`}
      style={{ width: size, height: size, background: found.colour }}
      aria-hidden="true"
    >
      <ion-icon icon={found.glyph} style={{ width: size * 0.56, height: size * 0.56 }} />
    </span>
  );
}
