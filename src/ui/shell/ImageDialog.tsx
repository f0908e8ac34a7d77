import type { Route } from '../../utils/navigator';

interface ImageDialogProps {
  route: Route;
  url: string;
}

/** The image dialog: the picture and a red "CLOSE" button under it. */
export function ImageDialog({ route, url }: ImageDialogProps) {
  return (
    <div className="tav-image-dialog">
      <img src={url} alt="" className="tav-image-dialog__image" />
      <button type="button" className="tav-image-dialog__close" onClick={() => route.close()}>
        CLOSE
      </button>
    </div>
  );
}
