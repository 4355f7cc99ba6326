/*
 * Renders one block of three tips and checks the browser-only styles on the block's box and on its
 * rows.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { DisplayMessage } from '@/core/store/chatRecords';
import { MessageBlock } from './MessageBlock';
import type { ListRow } from './rowBlocks';

/**
 * Tips are drawn as plain text, so each row adds exactly one View to the tree.
 */
const tip = (mid: number): ListRow => ({
  key: `m${mid}`,
  msg: { mid, cid: 'u7', suid: 7, t: 0, utc: '2024-05-01 10:00:00', text: `tip ${mid}` } as DisplayMessage,
  kind: 'tip',
  separator: false,
  failed: false,
});

test('in a browser a block and each of its rows are skipped while off the screen, sized by their rows', () => {
  render(
    <MessageBlock
      blockId="b1"
      rows={[tip(1), tip(2), tip(3)]}
      wantedPlayers=""
      onBlockLayout={jest.fn()}
      onRowLayout={jest.fn()}
      loginUser={{}}
      isGroupAdmin={false}
      showUserinfo={jest.fn()}
      showImageHandler={jest.fn()}
      longPressHandle={jest.fn()}
      resendHandle={jest.fn()}
    />,
  );
  // Views come in tree order, the block's own first and then one per row.
  const [block, ...rows] = screen
    .UNSAFE_getAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style));
  // Three rows at 72 each make the 216px placeholder height.
  expect(block).toEqual({
    contain: 'layout style',
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 216px',
  });
  expect(rows).toEqual(Array(3).fill({ contentVisibility: 'auto', containIntrinsicSize: 'auto 72px' }));
});
