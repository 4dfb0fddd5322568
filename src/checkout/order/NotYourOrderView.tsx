import { useTextLookup } from '../../text_client/index.ts';
import { EmptyStateIcon, ResultView, type ResultViewProps } from '../../ui_kit/index.ts';

const LIFTED = { transform: 'translateY(-120px)' };

/** The page body of an order that belongs to another account; each given property replaces its default. */
export function NotYourOrderView(props: ResultViewProps) {
  const [t] = useTextLookup();
  const given = Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined));
  return (
    <ResultView
      image={<EmptyStateIcon fontSize={80} />}
      wrapperStyle={LIFTED}
      subTitle={t('order_page_error_not_your_order')}
      {...given}
    />
  );
}
