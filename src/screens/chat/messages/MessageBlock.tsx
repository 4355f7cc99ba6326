import { memo } from 'react';
import { Platform, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { MessageRow, type MessageRowProps } from './MessageRow';
import type { ListRow } from './rowBlocks';

type SharedRowProps = Omit<
  MessageRowProps,
  'rowKey' | 'msg' | 'kind' | 'separator' | 'failed' | 'playerWanted'
>;

export interface MessageBlockProps extends SharedRowProps {
  blockId: string;
  rows: ListRow[];
  /** The keys of this block's voice rows whose clip may be loaded, joined by spaces. */
  wantedPlayers: string;
  onBlockLayout: (blockId: string, event: LayoutChangeEvent) => void;
}

const sameRows = (before: readonly ListRow[], after: readonly ListRow[]) =>
  before.length === after.length &&
  before.every((row, index) => {
    const next = after[index];
    return (
      row.key === next.key &&
      row.msg === next.msg &&
      row.kind === next.kind &&
      row.separator === next.separator &&
      row.failed === (next.msg.failed === true)
    );
  });

function sameBlock(before: MessageBlockProps, after: MessageBlockProps): boolean {
  for (const name of Object.keys(after) as (keyof MessageBlockProps)[]) {
    if (name === 'rows') continue;
    if (before[name] !== after[name]) return false;
  }
  return sameRows(before.rows, after.rows);
}

/**
 * A run of the list's rows in a box of its own. In a browser the box keeps the work of its rows to
 * itself, and is skipped whole while off the screen: a message added to a long chat then costs the
 * browser its own block and the few boxes beside it, not every row drawn.
 */
export const MessageBlock = memo(function MessageBlock({
  blockId,
  rows,
  wantedPlayers,
  onBlockLayout,
  ...shared
}: MessageBlockProps) {
  const wanted = wantedPlayers ? new Set(wantedPlayers.split(' ')) : undefined;
  return (
    <View
      onLayout={(event) => onBlockLayout(blockId, event)}
      style={Platform.OS === 'web' ? blockStyle(rows.length) : undefined}
    >
      {rows.map((row) => (
        <MessageRow
          key={row.key}
          {...shared}
          rowKey={row.key}
          msg={row.msg}
          kind={row.kind}
          separator={row.separator}
          failed={row.msg.failed === true}
          playerWanted={wanted?.has(row.key) ?? false}
        />
      ))}
    </View>
  );
}, sameBlock);

// Until it has been drawn once, a block is taken to be as tall as its rows at their usual height.
const blockStyle = (rows: number) =>
  ({
    contain: 'layout style',
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${rows * 72}px`,
  }) as ViewStyle;
