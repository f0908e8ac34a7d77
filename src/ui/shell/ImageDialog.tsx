interface ImageDialogProps {
  url: string;
  onClose: () => void;
}

/** The image dialog: the picture and a red "CLOSE" button under it. */
export function ImageDialog({ url, onClose }: ImageDialogProps) {
  return (
    <div className="tav-image-dialog">
      <img src={url} alt="" className="tav-image-dialog__image" />
      <button type="button" className="tav-image-dialog__close" onClick={onClose}>
        CLOSE
      </button>
    </div>
  );
}
