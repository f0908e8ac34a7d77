import type { Route } from '../../../utils/navigator';
import { ProgressImage } from './ProgressImage';

interface ImageDialogProps {
  route: Route;
  url: string;
}

/** The image dialog: the picture and a red "CLOSE" button under it. */
export function ImageDialog({ route, url }: ImageDialogProps) {
  return (
    <div className="tav-image-dialog">
      <ProgressImage url={url} label="Attachment" imageClassName="tav-image-dialog__image" />
      <button type="button" className="tav-image-dialog__close" onClick={() => route.close()}>
        CLOSE
      </button>
    </div>
  );
}
