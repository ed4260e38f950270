/*
 * Supplies the document upload page with its bloc factory and its photo sources: the image picker,
 * the camera and the permissions.
 */
import { useCallback, useMemo } from 'react';
import { DocumentBloc, DocumentUploadPage } from '../../../features/offers';
import { createImagePicker } from '../../../platform/image-picker';
import { useShell } from '../../root/shell-context';
import { CameraServiceToken, PermissionServiceToken } from '../tokens';

/**
 * Created once with the module, so visits share one picker.
 */
const picker = createImagePicker();

/** "/home/promotion/wyx/documents": the photo upload of the bonus programme, a new `DocumentBloc` for every visit. */
export default function WyxDocumentsRoute() {
  const { container, navigator } = useShell();
  const createBloc = useCallback(() => container.get(DocumentBloc), [container]);
  // Memoised so the page receives the same sources object on each render while the container stays
  // the same.
  const sources = useMemo(() => ({ picker, camera: container.get(CameraServiceToken), permissions: container.get(PermissionServiceToken) }), [container]);
  return <DocumentUploadPage createBloc={createBloc} navigator={navigator} photoSources={sources} />;
}
