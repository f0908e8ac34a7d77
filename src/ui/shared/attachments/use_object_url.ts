import { useEffect, useState } from 'react';

/** An address for a file's content while it is shown; nothing without content. */
export function useObjectUrl(content: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (content === undefined) return undefined;
    const address = URL.createObjectURL(content);
    setUrl(address);
    return () => {
      URL.revokeObjectURL(address);
      setUrl(undefined);
    };
  }, [content]);
  return url;
}
