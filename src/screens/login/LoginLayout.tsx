import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { LoadingModal } from '@/components/LoadingModal';
import { PageContainer } from '@/components/PageContainer';
import { TransparentHeader } from '@/components/TransparentHeader';
import { HeaderLayer } from './HeaderLayer';
import { LoginBackground } from './LoginBackground';
import { loginStyles } from './loginStyles';

interface LoginLayoutProps {
  testID: string;
  /** Lays a back arrow over the picture, for the steps reached from the first screen. */
  isBack?: boolean;
  loading: boolean;
  /** Sheets drawn over the whole page, under the loading dialog. */
  overlays?: ReactNode;
  /** The form below the picture. */
  children: ReactNode;
}

/** The page every sign-in step shares: the picture across the top, the form under it, the loading dialog. */
export function LoginLayout({ testID, isBack, loading, overlays, children }: LoginLayoutProps) {
  return (
    <PageContainer full>
      {isBack ? (
        <HeaderLayer>
          <TransparentHeader isBack />
        </HeaderLayer>
      ) : null}
      <ScrollView
        contentContainerStyle={loginStyles.scroll}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <LoginBackground />
        <View style={loginStyles.form}>{children}</View>
      </ScrollView>
      {overlays}
      <LoadingModal isShow={loading} />
    </PageContainer>
  );
}
