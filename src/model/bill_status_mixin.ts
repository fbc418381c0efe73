import { S } from '../generated/l10n';
import { brandBlue, brandBlueTint } from '../theme/brand_colours';

/** Colours as CSS values: the brand blue's read its custom properties. */
export const BillStatusColors = {
  defaultText: brandBlue,
  defaultBg: brandBlueTint(0.098),
} as const;

interface StatusLook {
  text: () => string;
  textColor: string;
  bgColor: string;
}

const looks: Record<string, StatusLook> = {
  '0': { text: () => S.current.pending, textColor: brandBlue, bgColor: brandBlueTint(0.098) },
  '1': { text: () => S.current.rejected, textColor: '#FF3131', bgColor: '#FC526733' },
  '2': { text: () => S.current.approved, textColor: '#29D384', bgColor: '#29D38419' },
  '3': { text: () => S.current.cancelled, textColor: '#737373', bgColor: '#FAFAFA' },
  '4': { text: () => S.current.deleted, textColor: '#494949', bgColor: '#49494919' },
};

/** The status codes of requests and workflow steps, in badge order. */
export const billStatusCodes = ['0', '1', '2', '3', '4'] as const;

/**
 * The status look of one request or workflow step. An absent or unknown code gives an empty text and the
 * default colours: a view never keeps the previous record's status.
 */
export class BillStatusMixin {
  statusText = '';
  statusTextColor: string | undefined;
  statusBgColor: string | undefined;

  initStatusData(status: string | null | undefined): void {
    const look = status == null ? undefined : looks[status];
    this.statusText = look ? look.text() : '';
    this.statusTextColor = look?.textColor;
    this.statusBgColor = look?.bgColor;
  }

  /** The text colour, blue while none is set. */
  get billStatusTextColor(): string {
    return this.statusTextColor ?? BillStatusColors.defaultText;
  }

  /** The badge colour, the pending background while none is set. */
  get billStatusBgColor(): string {
    return this.statusBgColor ?? BillStatusColors.defaultBg;
  }
}

/** The look of a status code in one call, for a view that builds from its record each time. */
export function billStatusOf(status: string | null | undefined): BillStatusMixin {
  const mixin = new BillStatusMixin();
  mixin.initStatusData(status);
  return mixin;
}
