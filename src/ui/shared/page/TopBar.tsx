import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PageHeader } from '../../shell/PageHeader';

/** The white top bar of the claim screens: "Back", the title, the page's own buttons at the end. */
export function TopBar({
  title,
  onBack,
  centred = true,
  backClassName,
  end,
}: {
  title: ReactNode;
  onBack: () => void;
  centred?: boolean;
  backClassName?: string;
  end?: ReactNode;
}) {
  return (
    <PageHeader
      title={title}
      back={{
        label: 'Back',
        icon: chevronBack,
        onClick: onBack,
        ...(backClassName === undefined ? {} : { className: backClassName }),
      }}
      toolbarClassName="tav-top-bar"
      titleClassName={`tav-top-bar__title${centred ? ' tav-top-bar__title--centred' : ''}`}
      end={end}
    />
  );
}
