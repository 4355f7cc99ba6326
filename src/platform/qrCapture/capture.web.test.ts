/*
 * Checks which picture captureCard returns in a browser: the painted card, or a PNG of the code
 * when the card is missing or cannot be painted. Both libraries are mocked with distinct data
 * addresses, CARD and CODE, so the result shows which path ran.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { toDataURL } from 'qrcode';
import { captureRef } from 'react-native-view-shot';
import { captureLog } from '@/testSupport/captureLog';
import { captureCard } from './index.web';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The code's own picture needs a canvas, which the test's document lacks.
jest.mock('qrcode', () => ({ toDataURL: jest.fn(async () => 'data:image/png;base64,CODE') }));

/**
 * The mocked capture never looks inside the view, so an empty object is enough to count as drawn.
 */
const drawn = { current: {} } as RefObject<View | null>;
const notDrawn = { current: null } as RefObject<View | null>;

describe('saving the QR card in a browser', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the drawn card is painted into a PNG', async () => {
    jest.mocked(captureRef).mockResolvedValue('data:image/png;base64,CARD');
    await expect(captureCard(drawn, 'http://x?username=alice')).resolves.toEqual({
      uri: 'data:image/png;base64,CARD',
      fileName: 'qrcode.png',
    });
    expect(captureRef).toHaveBeenCalledWith(drawn, { format: 'png', result: 'data-uri' });
  });

  test.each([
    ['the page cannot be painted', drawn, ['二维码名片截图失败 tainted canvas']],
    ['the card is not drawn', notDrawn, []],
  ])('when %s, a PNG of the code itself is saved', async (_case, area, logged) => {
    // With notDrawn this rejection is never reached: captureCard skips the capture when current is
    // null, which is why that case expects no log line.
    jest.mocked(captureRef).mockRejectedValue(new Error('tainted canvas'));
    const warnings = captureLog();
    await expect(captureCard(area, 'http://x?username=alice')).resolves.toEqual({
      uri: 'data:image/png;base64,CODE',
      fileName: 'qrcode.png',
    });
    expect(toDataURL).toHaveBeenCalledWith('http://x?username=alice', expect.objectContaining({ margin: 4 }));
    expect(warnings.lines()).toEqual(logged);
  });
});
