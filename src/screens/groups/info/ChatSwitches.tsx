import { SettingSwitch } from '@/components/SettingSwitch';
import { colors } from '@/components/theme';
import type { ChatConfig } from '@/core/store/chatRecords';
import { InfoRow } from './InfoRow';

const switchValue = (value: unknown) => value === true;

interface ChatSwitchesProps {
  config: ChatConfig;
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
            value={switchValue(config.isTop)}
            thumbColor={colors.white}
            onValueChange={() => changeConfig({ isTop: !switchValue(config.isTop) })}
            testID="chat-info-top"
          />
        }
        testID="chat-info-top-row"
      />
      <InfoRow
        label="消息免打扰"
        right={
          <SettingSwitch
            value={switchValue(config.isMust)}
            onValueChange={() => changeConfig({ isMust: !switchValue(config.isMust) })}
            testID="chat-info-must"
          />
        }
        testID="chat-info-must-row"
      />
    </>
  );
}
