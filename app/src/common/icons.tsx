// The module's small icons, hidden from assistive technology. The first are
// drawn from one 24-unit path each, a size and a colour in (each with its own
// defaults); the others keep the drawing, size and colour of the place that
// shows them.

import type { CSSProperties, ReactNode } from 'react';
import { toCss } from '@kit/styles/colors';
import { argb, colors } from '@app/styles/tokens';

function Svg(props: { size: number; color: string; children: ReactNode; testId?: string }) {
  return (
    <svg
      data-testid={props.testId}
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      fill={props.color}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none' }}
    >
      {props.children}
    </svg>
  );
}

export const FileIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 80} color={p.color ?? colors.tertiaryText}>
    <path d="M6 2c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6H6zm7 7V3.5L18.5 9H13z" />
  </Svg>
);

export const PlayCircleIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 30} color={p.color ?? colors.black}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5-6 4.5z" />
  </Svg>
);

export const CloseIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 18} color={p.color ?? colors.white}>
    <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
  </Svg>
);

export const CheckIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 20} color={p.color ?? colors.primary}>
    <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
  </Svg>
);

export const ReplyIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 20} color={p.color ?? colors.tertiaryText}>
    <path d="M10 9V5l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" />
  </Svg>
);

export const AddIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 20} color={p.color ?? colors.primary}>
    <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
  </Svg>
);

export const AttachIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 22} color={p.color ?? colors.tertiaryText}>
    <path d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5z" />
  </Svg>
);

export const ArrowDownIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 20} color={p.color ?? colors.titleText}>
    <path d="M7 10l5 5 5-5z" />
  </Svg>
);

export const ChevronLeftIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 20} color={p.color ?? colors.titleText}>
    <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
  </Svg>
);

export const MoreIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 18} color={p.color ?? colors.titleText}>
    <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
  </Svg>
);

export const BinIcon = (p: { size?: number; color?: string }) => (
  <Svg size={p.size ?? 20} color={p.color ?? colors.tertiaryText}>
    <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
  </Svg>
);

/** A chevron's line: `weight` its stroke width, `round` rounded ends and corners. */
interface ChevronProps {
  size?: number;
  color?: string;
  weight?: number;
  round?: boolean;
  style?: CSSProperties;
}

function Chevron(props: ChevronProps & { d: string; size: number; color: string }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', ...props.style }}
    >
      <path
        d={props.d}
        fill="none"
        stroke={props.color}
        strokeWidth={props.weight ?? 2}
        strokeLinecap={props.round ? 'round' : undefined}
        strokeLinejoin={props.round ? 'round' : undefined}
      />
    </svg>
  );
}

/** The "go on" chevron of a row that opens something. */
export const ChevronRightIcon = (p: ChevronProps) => (
  <Chevron {...p} d="M9 5l7 7-7 7" size={p.size ?? 16} color={p.color ?? colors.grey} />
);

/** The chevron of a chooser or of a row that opens below. */
export const ChevronDownIcon = (p: ChevronProps) => (
  <Chevron {...p} d="M6 9l6 6 6-6" size={p.size ?? 12} color={p.color ?? colors.black} />
);

/** A 24-unit drawing of the given size, as the places that show these icons draw it. */
function Plain(props: { size: number; children: ReactNode }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" aria-hidden="true">
      {props.children}
    </svg>
  );
}

/** One filled path in the 24-unit frame. */
function FilledPath(props: { size: number; color: string; d: string }) {
  return (
    <Plain size={props.size}>
      <path fill={props.color} d={props.d} />
    </Plain>
  );
}

/** A bin drawn in outline (white, on a swipe action). */
export const DeleteOutlineIcon = () => (
  <Plain size={20}>
    <path
      d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
      fill="none"
      stroke={colors.white}
      strokeWidth="2"
      strokeLinejoin="round"
    />
  </Plain>
);

/** A camera drawn in outline: a picture still to choose. */
export const CameraOutlineIcon = () => (
  <Plain size={22}>
    <path
      d="M3 8h4l2-3h6l2 3h4v11H3zM12 10.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 0 0 0-7z"
      fill="none"
      stroke={colors.chevronGrey}
      strokeWidth="1.6"
      strokeLinejoin="round"
    />
  </Plain>
);

/** A round grey mark with a white cross (16 units). */
export const ClearDotIcon = (p: { size: number }) => (
  <svg width={p.size} height={p.size} viewBox="0 0 16 16" aria-hidden="true">
    <circle cx="8" cy="8" r="8" fill={colors.placeholder} />
    <path d="M5 5l6 6M11 5l-6 6" stroke={colors.white} strokeWidth="1.5" />
  </svg>
);

/** A thin cross of rounded lines: a sheet's close. */
export const CrossIcon = () => (
  <Plain size={18}>
    <path d="M5 5 19 19M19 5 5 19" stroke={colors.slate} strokeWidth={2} strokeLinecap="round" />
  </Plain>
);

/** A play triangle. */
export const PlayIcon = () => (
  <Plain size={22}>
    <path d="M8 5v14l11-7z" fill={colors.charcoal} />
  </Plain>
);

/** The scanner's frame corners with its line. */
export const ScanFrameIcon = () => (
  <Plain size={64}>
    <path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" fill="none" stroke={colors.white} strokeWidth="1.5" />
    <path d="M3 12h18" stroke={colors.primary} strokeWidth="1.5" />
  </Plain>
);

/** A small filled bin: removes a row. */
export const RemoveIcon = () => (
  <Plain size={18}>
    <path
      fill={colors.tertiaryText}
      d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
    />
  </Plain>
);

/** Three dots one above the other: more actions. */
export const MoreVerticalIcon = () => (
  <Plain size={22}>
    <circle cx="12" cy="5" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="12" cy="19" r="2" />
  </Plain>
);

/** The rounded arrow of a row that opens a page. */
export const RowArrowIcon = () => (
  <Plain size={16}>
    <path d="M9 6l6 6-6 6" fill="none" stroke={colors.hintGrey} strokeWidth={2} strokeLinecap="round" />
  </Plain>
);

/** A magnifier. */
export const SearchIcon = () => (
  <Plain size={18}>
    <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={colors.primary} strokeWidth={2} />
    <path d="M15.5 15.5 21 21" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" />
  </Plain>
);

/** A plus of rounded lines. */
export const PlusIcon = () => (
  <Plain size={18}>
    <path d="M12 4v16M4 12h16" stroke={colors.primary} strokeWidth={2} strokeLinecap="round" />
  </Plain>
);

/** An arrow in a circle: a row that opens its order. */
export function ArrowCircleIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={colors.tertiaryText} strokeWidth="1.5" />
      <path d="M10 8l4 4-4 4" fill="none" stroke={colors.tertiaryText} strokeWidth="1.5" />
    </svg>
  );
}

/** A padlock (the password row). */
export function LockIcon() {
  return (
    <Plain size={24}>
      <path
        d="M6 10h12v10H6z M8.5 10V7.5a3.5 3.5 0 0 1 7 0V10"
        fill="none"
        stroke={colors.primary}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Plain>
  );
}

/** A speaker with its waves (the sound row). */
export function VoiceIcon() {
  return (
    <Plain size={24}>
      <path d="M4 9h4l5-4v14l-5-4H4z" fill={colors.primary} />
      <path
        d="M16 9a4 4 0 0 1 0 6 M18.5 6.5a7.5 7.5 0 0 1 0 11"
        fill="none"
        stroke={colors.primary}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Plain>
  );
}

/** A globe (the language row). */
export function LanguageIcon() {
  return (
    <Plain size={24}>
      <path
        d="M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z M3 12h18 M12 3c3 3 3 15 0 18 M12 3c-3 3-3 15 0 18"
        fill="none"
        stroke={colors.primary}
        strokeWidth={1.8}
      />
    </Plain>
  );
}

/** A chain link. */
export const LinkIcon = () => (
  <FilledPath
    size={16}
    color={colors.white}
    d="M3.9 12a3.1 3.1 0 0 1 3.1-3.1h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12zM8 13h8v-2H8zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10z"
  />
);

/** A speech bubble with lines (the messages tab). */
export const MessageIcon = (props: { color: string; size: number }) => (
  <FilledPath
    size={props.size}
    color={props.color}
    d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2zm3 6v2h10V9zm0 4v2h7v-2z"
  />
);

/** A briefcase (the workbench tab). */
export const WorkIcon = (props: { color: string; size: number }) => (
  <FilledPath
    size={props.size}
    color={props.color}
    d="M9 3h6a2 2 0 0 1 2 2v2h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2h3V5a2 2 0 0 1 2-2zm0 4h6V5H9z"
  />
);

/** A person (the "me" tab). */
export function PersonIcon(props: { color: string; size: number }) {
  return (
    <Plain size={props.size}>
      <circle cx="12" cy="8" r="4" fill={props.color} />
      <path fill={props.color} d="M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6v1H4z" />
    </Plain>
  );
}

/** A round grey mark with a white cross (24 units). */
export function CancelIcon() {
  return (
    <Plain size={16}>
      <circle cx="12" cy="12" r="10" fill={colors.placeholder} />
      <path d="M8 8l8 8M16 8l-8 8" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
    </Plain>
  );
}

/** A small filled triangle, up or down, in its colour. */
export function SortArrowIcon(props: { up: boolean }) {
  return (
    <Plain size={18}>
      <path
        d={props.up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'}
        fill={props.up ? toCss(argb.primary) : toCss(argb.black26)}
      />
    </Plain>
  );
}

/** A 16-unit drawing set in a line of text. */
function InlineSvg16(props: { size: number; children: ReactNode }) {
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ display: 'inline-block', verticalAlign: 'middle' }}
    >
      {props.children}
    </svg>
  );
}

/** A small copy icon (two overlapping sheets). */
export function CopyIcon(props: { size?: number; color?: string }): ReactNode {
  const size = props.size ?? 14;
  const color = props.color ?? colors.chevronGrey;
  return (
    <InlineSvg16 size={size}>
      <rect x="5" y="5" width="9" height="9" rx="1.5" fill="none" stroke={color} strokeWidth="1.4" />
      <path
        d="M3.5 11H3a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1h7a1 1 0 0 1 1 1v.5"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
      />
    </InlineSvg16>
  );
}

/** A location pin. */
export function PinIcon(props: { size?: number; color?: string }): ReactNode {
  const size = props.size ?? 14;
  const color = props.color ?? colors.primary;
  return (
    <InlineSvg16 size={size}>
      <path
        d="M8 15s5-5.1 5-8.5A5 5 0 0 0 3 6.5C3 9.9 8 15 8 15z"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
      />
      <circle cx="8" cy="6.5" r="1.8" fill={color} />
    </InlineSvg16>
  );
}
