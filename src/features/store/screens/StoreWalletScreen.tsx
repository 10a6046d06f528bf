import { useState } from 'react';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { fixedTextScaleSx } from '../../../core/theme/textScale';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useScreenData } from '../../../ui/data/useScreenData';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { currentStoreCurrency } from '../storeMoney';
import { StoreRepository } from '../storeRepository';
import { StorePurchaseCard } from '../views/StorePurchaseCard';

export const walletTexts = defineTexts({
  title: { en: 'Wallet activity', es: 'Actividad de Wallet', ko: '지갑 활동' },
});

/**
 * The user's store purchases in the order the back end sends them. A load empties the list; a
 * failure leaves it empty and is reported, and a pull loads again.
 */
export default function StoreWalletScreen() {
  const t = useTexts(walletTexts);
  const navigator = useNavigator();
  const padding = useHorizontalPagePadding();
  const [repository] = useState(() => new StoreRepository());
  const [currency] = useState(currentStoreCurrency);
  const purchases = useScreenData(() => repository.getStorePurchases(), {
    operation: 'LoadData Wallet Activity',
  });
  const shown = purchases.status === 'loaded' ? (purchases.data ?? []) : [];
  return (
    // The whole screen keeps its texts at their own sizes, whatever the system's font size.
    <Scaffold appBar={<UserAppBar hideActions />} sx={fixedTextScaleSx}>
      <ModulePage
        icon={<StorefrontOutlinedIcon />}
        title={t.title}
        scrollable
        padContent={false}
        helpIconSize={20}
        {...purchases.modulePage}
        // A failure and an empty answer look alike: an empty page.
        hasError={false}
        itemCount={null}
        content={
          <VirtualList
            items={shown}
            itemKey={(purchase, i) => `${purchase.id}-${i}`}
            estimateSize={110}
            gap={10}
            sx={{ px: `${padding}px`, py: '10px' }}
            renderItem={(purchase) => (
              <StorePurchaseCard
                purchase={purchase}
                currency={currency}
                onOpen={(id) => void navigator.pushNamed('/store-wallet/detail', id)}
              />
            )}
          />
        }
      />
    </Scaffold>
  );
}
