import { useState, type ReactElement } from 'react';
import { KitColors, TavrikSvgIcon } from '../../../ui_kit';
import { safeWebLink } from '../../map';

/** The partner's logo, 40 by 40 with rounded corners; an icon when it cannot be shown. */
export function PartnerLogo({ url }: { url: string }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed || safeWebLink(url) === undefined) return <TavrikSvgIcon asset="assets/src/svg/image_broken.svg" width={40} height={40} color={KitColors.white} />;
  return <img className="w2e-logo" src={url} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />;
}
