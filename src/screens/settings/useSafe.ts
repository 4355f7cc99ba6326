import { useState } from 'react';
import { useStore } from 'react-redux';

import { useSingleFlight } from '@/components/useSingleFlight';
import { api } from '@/core/net/api';
import type { RootState } from '@/core/store/store';
import { toast } from '@/core/ui/toast';
import { passwordProblem } from './passwordRule';

/** The password sheet: its two fields, emptied whenever it closes, and the change itself. */
export function useSafe() {
  const store = useStore<RootState>();
  const [isPassword, setIsPassword] = useState(false);
  const [passwordText, setPasswordText] = useState('');
  const [rePasswordText, setRePasswordText] = useState('');
  const { busy, run } = useSingleFlight();

  const closeSheet = () => {
    setIsPassword(false);
    setPasswordText('');
    setRePasswordText('');
  };

  const enterChangePassword = () =>
    run(async () => {
      const problem = passwordProblem(passwordText, rePasswordText);
      if (problem) return toast(problem);
      try {
        await api.userSetPassword({
          userId: store.getState().userReducer.user.id ?? '',
          password: passwordText,
          rePassword: rePasswordText,
        });
        toast('修改成功');
        closeSheet();
      } catch {
        // The HTTP client has shown the refusal; the sheet keeps what was typed.
      }
    });

  return {
    isPassword,
    passwordText,
    rePasswordText,
    loading: busy,
    openSheet: () => setIsPassword(true),
    closeSheet,
    setPasswordText,
    setRePasswordText,
    enterChangePassword: () => void enterChangePassword(),
  };
}
