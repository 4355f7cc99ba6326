/*
 * Edits the nickname, account name and sex of the signed-in user. On iOS a name is typed into a
 * prompt whose confirm button carries the save; elsewhere a sheet opens, typing fills the draft,
 * and the done handler closes the sheet and saves. Both routes meet in the same save function,
 * which either shows a toast for an empty name or dispatches the name.
 */
import { useState } from 'react';
import { showPrompt } from '@/platform/alert';
import { useDispatch, useStore } from 'react-redux';

import type { AppDispatch, RootState } from '@/core/store/store';
import { userAction } from '@/core/store/userAction';
import { toast } from '@/core/ui/toast';
import { asText } from '@/core/utils/guards';
import { isIos } from '@/core/utils/platform';
import { accountLabel, emptyNameText, nameToSave } from '@/core/utils/profileText';

type SheetKey = 'gender' | 'nickName' | 'idcode';

/** The editors of the profile screen: which sheet is open, what was typed, and the saves. */
export function usePerson() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [isShow, setIsShow] = useState({ gender: false, nickName: false, idcode: false });
  // useStore reads without subscribing and the initialiser runs for the first render only, so the
  // nickname draft starts from the stored name and then follows typing alone.
  const [data, setData] = useState(() => ({
    nickName: asText(store.getState().userReducer.user.nickname),
    idcode: '',
  }));

  // Toggles rather than sets, so the same call opens and closes a sheet; the updater form leaves
  // the other flags as they are.
  const changeShow = (key: SheetKey) => setIsShow((shown) => ({ ...shown, [key]: !shown[key] }));
  const setText = (key: 'nickName' | 'idcode') => (text: string) =>
    setData((typed) => ({ ...typed, [key]: text }));

  const saveNickname = (text: string) => {
    const name = nameToSave(text);
    // An undefined name means there is nothing to save: the toast appears and no action is
    // dispatched.
    if (name === undefined) return toast(emptyNameText.nickname);
    void dispatch(userAction.setUserNickname(name));
  };
  const saveUsername = (text: string) => {
    const name = nameToSave(text);
    if (name === undefined) return toast(emptyNameText.username);
    void dispatch(userAction.setUserUsername(name));
  };

  const changeNickname = () => {
    if (!isIos()) return changeShow('nickName');
    showPrompt(
      '修改昵称',
      '请输入新的昵称',
      [{ text: '取消' }, { text: '确认', onPress: saveNickname }],
      asText(store.getState().userReducer.user.nickname),
    );
  };
  const changeUsername = () => {
    if (!isIos()) return changeShow('idcode');
    showPrompt(
      `修改${accountLabel()}`,
      `请输入${accountLabel()}`,
      [{ text: '取消' }, { text: '确认', onPress: saveUsername }],
      asText(store.getState().userReducer.user.username),
    );
  };

  const doneNickname = () => {
    changeShow('nickName');
    saveNickname(data.nickName);
  };
  const doneUsername = () => {
    changeShow('idcode');
    saveUsername(data.idcode);
  };
  const chooseSex = (sex: number) => {
    changeShow('gender');
    void dispatch(userAction.setUserSex(sex));
  };

  return {
    isShow,
    data,
    changeShow,
    setNickName: setText('nickName'),
    setIdcode: setText('idcode'),
    changeNickname,
    changeUsername,
    doneNickname,
    doneUsername,
    chooseSex,
  };
}
