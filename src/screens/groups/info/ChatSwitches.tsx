/*
 * Draws two switch rows whose positions come from the config passed in, not from state of their
 * own. A flip hands the opposite value to changeConfig, and the switch moves when a new config
 * comes back down.
 */
import { SettingSwitch } from '@/components/SettingSwitch';
import { colors } from '@/components/theme';
import type { ChatConfig } from '@/core/store/chatRecords';
import { isChatMuted, isChatPinned } from '@/core/store/chatSwitches';
import { InfoRow } from './InfoRow';

interface ChatSwitchesProps {
  config: ChatConfig;
  /**
   * Gets just the key that changed, so with the chat unpinned a tap passes { isTop: true } and
   * says nothing of isMust.
   */
  changeConfig: (change: Partial<ChatConfig>) => void;
}

/** The chat's pin and do-not-disturb switches, alike in both kinds of chat. */
export function ChatSwitches({ config, changeConfig }: ChatSwitchesProps) {
  return (
    <>
      <InfoRow
        label="聊天置顶"
        right={
          <SettingSwitch
            value={isChatPinned(config)}
            thumbColor={colors.white}
            onValueChange={() => changeConfig({ isTop: !isChatPinned(config) })}
            testID="chat-info-top"
          />
        }
        testID="chat-info-top-row"
      />
      <InfoRow
        label="消息免打扰"
        right={
          <SettingSwitch
            value={isChatMuted(config)}
            onValueChange={() => changeConfig({ isMust: !isChatMuted(config) })}
            testID="chat-info-must"
          />
        }
        testID="chat-info-must-row"
      />
    </>
  );
}
