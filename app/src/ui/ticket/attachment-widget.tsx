// The 80 by 80 thumbnail of one file attached to a ticket: the picture of an
// image, the first frame of a video with a play mark, or a file icon; with an
// optional delete button in its top right corner.

import { useEffect, useState } from 'react';
import { tappable } from '@kit/common/tappable';
import { HostBridge } from '@bridge/index';
import { useBuildContext } from '@kit/navigation/navigator';
import { showImageWithPlaceHolder } from '@kit/widget/image-util';
import { CloseIcon, FileIcon, PlayCircleIcon } from '@app/common/icons';

export const ATTACHMENT_PLACEHOLDER = 'assets/images/goods_default.png';

/**
 * What a listener hears for an attachment: its record's name, else (no name, or the digest an
 * upload is stored under) "attachment" and its place.
 */
export function attachmentLabel(name: string, index: number, word: string): string {
  const digest = /^[0-9a-f]{32}(\.[^.]*)?$/i.test(name);
  return name.trim() !== '' && !digest ? name.trim() : `${word || 'attachment'} ${index + 1}`;
}

/** The last part of a path or address. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface AttachmentWidgetProps {
  path: string;
  type: string;
  onDelete?: (() => void) | null;
  onTap?: (() => void) | null;
  /** What a listener hears for the file; its file name when none is given. */
  label?: string;
}

/**
 * The picture of a thumbnail: the path of an image, the host's first-frame
 * picture of a video (empty until it arrives, or when the host has none), none
 * for a file. An answer that comes after the thumbnail changed or went is dropped.
 */
function usePicturePath(path: string, type: string): string | null {
  const [video, setVideo] = useState<{ path: string; picture: string } | null>(null);
  useEffect(() => {
    if (type !== 'video') return;
    let live = true;
    HostBridge.getVideoFirstFrame(path).then(
      (answer) => {
        const p = answer?.path;
        if (live) setVideo({ path, picture: typeof p === 'string' ? p : '' });
      },
      () => {
        if (live) setVideo({ path, picture: '' });
      },
    );
    return () => {
      live = false;
    };
  }, [path, type]);
  if (type === 'image') return path;
  if (type === 'video') return video && video.path === path ? video.picture : '';
  return null;
}

export function AttachmentWidget(props: AttachmentWidgetProps) {
  const { path, type, onDelete, onTap } = props;
  const context = useBuildContext();
  const picture = usePicturePath(path, type);
  const isMedia = type === 'image' || type === 'video';
  const label = props.label ?? fileName(path);
  return (
    <div
      data-testid="attachment"
      // A file is opened by the box; a picture or a video by its own view.
      {...(isMedia ? {} : tappable({ label }))}
      data-type={type}
      data-path={path}
      // The picture answers a tap itself (its full-screen view); the action serves file thumbnails.
      onClick={() => {
        if (!isMedia) onTap?.();
      }}
      style={{ position: 'relative', width: 80, height: 80, flex: 'none', overflow: 'hidden' }}
    >
      {isMedia ? (
        showImageWithPlaceHolder(context, picture ?? '', {
          width: 80,
          height: 80,
          fit: 'cover',
          placeholder: ATTACHMENT_PLACEHOLDER,
          label,
        })
      ) : (
        <div data-testid="attachment-file-icon">
          <FileIcon size={80} />
        </div>
      )}
      {type === 'video' && (
        <div
          data-testid="attachment-play"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <PlayCircleIcon size={30} />
        </div>
      )}
      {onDelete && (
        <button
          type="button"
          data-testid="attachment-delete"
          aria-label={`delete ${label}`}
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            padding: 1,
            border: 'none',
            background: 'rgba(0,0,0,0.54)',
            cursor: 'pointer',
          }}
        >
          <CloseIcon size={18} />
        </button>
      )}
    </div>
  );
}
