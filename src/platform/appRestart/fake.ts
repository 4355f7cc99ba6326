import { registerFakeReset } from '../fakes';

let restarts = 0;
registerFakeReset(() => {
  restarts = 0;
});

export function restartApp(): void {
  restarts += 1;
}

export const appRestartFake = {
  get restarts(): number {
    return restarts;
  },
};
