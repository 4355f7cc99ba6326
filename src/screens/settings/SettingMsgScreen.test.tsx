/*
 * Drives the new-message switches on a rendered screen and then checks what reached the cache and
 * the sound fake. Each test lets pending work settle after rendering, since the screen loads its
 * record asynchronously, and again after each switch, since saving is asynchronous too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/testSupport/settle';
import { cacheManager } from '@/core/cache/cacheManager';
import { msgSound } from '@/core/hub/msgSound';
import { soundFake } from '@/platform/sound/fake';
import { renderSignedIn } from '@/testSupport/accountScreens';
import { SettingMsgScreen } from './SettingMsgScreen';

const keys = ['isNotice', 'isNoticeShowText', 'isVoice', 'isShake'] as const;
/**
 * Reads the values in the order of keys, so the third entry in an expected array is isVoice.
 */
const shown = () => keys.map((key) => screen.getByTestId(`setting-msg-${key}`).props.value);

test('without a stored record all four switches show on', async () => {
  await renderSignedIn('SettingMsg', SettingMsgScreen);
  await settle();
  expect(shown()).toEqual([true, true, true, true]);
});

test('"声音" off is stored, shows off when the screen opens again, and silences the new-message sound', async () => {
  // The cdn part is set to false here so that the later check can tell a save of the whole record
  // from one that keeps only newMsg.
  await cacheManager.setAppConfig({ newMsg: {}, privacy: {}, cdn: { enable: false } });
  const first = await renderSignedIn('SettingMsg', SettingMsgScreen);
  await settle();
  await act(async () => fireEvent(screen.getByTestId('setting-msg-isVoice'), 'valueChange', false));
  await settle();
  expect(await cacheManager.getAppConfig()).toMatchObject({
    newMsg: { isVoice: false },
    cdn: { enable: false },
  });
  // The second render must read the stored record again and not reuse the first screen's state.
  first.unmount();

  await renderSignedIn('SettingMsg', SettingMsgScreen);
  await settle();
  expect(shown()).toEqual([true, true, false, true]);

  // The sound loads when its module is first imported; let that finish before playing.
  await settle();
  msgSound.play();
  await settle();
  expect(soundFake.plays).toBe(0);

  // Turning the flag back on without any screen shows that the stored record decides: the same
  // play call now counts once.
  await cacheManager.setAppConfig({ newMsg: { isVoice: true }, privacy: {}, cdn: { enable: true } });
  msgSound.play();
  await settle();
  expect(soundFake.plays).toBe(1);
});

test('the other three switches are stored too', async () => {
  await renderSignedIn('SettingMsg', SettingMsgScreen);
  await settle();
  // Each handler builds its record from the state of its own render, so one change has to be drawn
  // before the next is fired.
  for (const key of ['isNotice', 'isNoticeShowText', 'isShake'] as const) {
    await act(async () => fireEvent(screen.getByTestId(`setting-msg-${key}`), 'valueChange', false));
    await settle();
  }
  // isVoice was never switched and must still read true beside the three that were.
  expect((await cacheManager.getAppConfig()).newMsg).toEqual({
    isNotice: false,
    isNoticeShowText: false,
    isVoice: true,
    isShake: false,
  });
});
