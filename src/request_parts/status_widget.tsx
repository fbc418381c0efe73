import type { CSSProperties } from 'react';
import { ScreenAdapterUtil as Sa } from '../utils/screen_adapter_util';
import './request_parts.css';
import { brandBlue, brandBlueTint } from '../theme/brand_colours';

export interface Chip {
  text: string;
  textColor: string;
  bgColor: string;
}

export interface StatusWidgetProps {
  bgColor: string;
  textColor: string;
  text: string;
  style?: CSSProperties;
}

/** A small rounded chip of one line, cut with an ellipsis when it does not fit. */
export function StatusWidget({ bgColor, textColor, text, style }: StatusWidgetProps) {
  return (
    <span
      className="status-widget"
      style={{
        background: bgColor,
        color: textColor,
        fontSize: Sa.setSp(12),
        padding: `${Sa.setHeight(2)}px ${Sa.setWidth(8)}px`,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** The chip colours the timesheet views share. */
export const ChipColors = {
  kind: { textColor: brandBlue, bgColor: brandBlueTint(0.098) },
  item: { textColor: '#656565', bgColor: '#F4F4F4' },
  overnight: { textColor: '#FF9503', bgColor: 'rgba(252, 224, 131, 0.227)' },
} as const;
