import { PageContainer } from '@/components/PageContainer';
import { EmptyView } from '@/components/EmptyView';

/** Stands in for a tab whose page the app does not have yet. */
export function TabPlaceholder() {
  return (
    <PageContainer>
      <EmptyView />
    </PageContainer>
  );
}
