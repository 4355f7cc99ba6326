import { ConfirmModal } from '@/components/ConfirmModal';
import { SAMPLE_TRANSFER_NAME } from './sampleMembers';

/** The owner-transfer confirmation of the samples: both buttons only close it; nothing is sent. */
export function TransferConfirm({ isShow, onClose }: { isShow: boolean; onClose: () => void }) {
  return (
    <ConfirmModal
      isShow={isShow}
      title="转让群主"
      context={`确定要选择"${SAMPLE_TRANSFER_NAME}"为新群主，你将自动放弃群主身份`}
      onClose={onClose}
      onSubmit={onClose}
      testID="transfer-confirm"
    />
  );
}
