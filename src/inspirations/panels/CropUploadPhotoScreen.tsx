import { StandIn } from './StandIn.tsx';

export interface CropUploadPhotoScreenProps {
  onCancel: () => void;
}

export function CropUploadPhotoScreen({ onCancel }: CropUploadPhotoScreenProps) {
  return <StandIn name="Crop photo" line="The crop screen is not built yet." onBack={onCancel} />;
}
