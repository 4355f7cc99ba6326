import { PageContainer } from '@/components/PageContainer';
import { PageHeader } from '@/components/PageHeader';

/** What a stack screen shows while its code comes: the page and its header with the back arrow. */
export function PageFrame() {
  return (
    <PageContainer testID="screen-frame">
      <PageHeader />
    </PageContainer>
  );
}

/** The same for a screen without a back arrow (Home, the sign-in steps): the bare white page. */
export function BlankFrame() {
  return <PageContainer full testID="screen-frame" />;
}
