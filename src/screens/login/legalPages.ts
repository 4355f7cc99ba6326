import { settings } from '@/core/config/settings';

/** The two legal pages the sign-in screens link to, on the legal-pages origin. */
export const legalPages = {
  agreement: { title: '用户协议', path: `${settings.legalOrigin}/yonghuxieyi.html` },
  privacy: { title: '隐私政策', path: `${settings.legalOrigin}/yinsixieyi.html` },
} as const;
