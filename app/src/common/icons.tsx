// The module's small icons, drawn from one 24-unit path each: a size and a
// colour in (each icon has its own defaults), hidden from assistive technology.

import type { CSSProperties, ReactNode } from 'react';
import { colors } from '@app/styles/tokens';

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
