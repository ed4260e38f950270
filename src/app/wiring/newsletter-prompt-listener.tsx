import { type ReactNode, useEffect } from 'react';
import { NewsletterOptInSheet, NewsletterPromptCubit, NewsletterStatus } from '../../features/account';
import { _showNewsletterSheet } from '../helpers/newsletter-sheet';
import { useShell } from '../root/shell-context';

/** Opens the newsletter sheet whenever `NewsletterPromptCubit` turns visible; closing it hides the prompt. */
export function NewsletterPromptListener({ children }: { children: ReactNode }) {
  const { container } = useShell();
  const cubit = container.isRegistered(NewsletterPromptCubit) ? container.get(NewsletterPromptCubit) : null;
  useEffect(() => {
    if (!cubit) return;
    let open = false;
    const show = (status: NewsletterStatus) => {
      if (status !== NewsletterStatus.visible || open) return;
      open = true;
      void _showNewsletterSheet(({ close }) => <NewsletterOptInSheet cubit={cubit} close={close} />, cubit).finally(() => {
        open = false;
      });
    };
    show(cubit.state.status);
    return cubit.subscribe((state) => show(state.status));
  }, [cubit]);
  return <>{children}</>;
}
