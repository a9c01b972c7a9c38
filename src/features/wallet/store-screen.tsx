/*
 * Shows the store catalog and turns a tap on a price, or a finished gift-card dialog, into a
 * purchase on the server followed by the pay step. The outer component loads the catalog and the
 * inner one is rendered with the loaded result. Both ways of buying meet in one function, which
 * creates the purchase, stores the pay request in a shared Jotai atom and then opens the pay
 * route. One pending flag locks the banner and the price buttons meanwhile.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Icon, List, Text, TouchableRipple } from 'react-native-paper';

import { useApiMutation } from '@/api/api-mutation';
import { customerApiProvider } from '@/api/api-providers';
import { storeKeys, useStoreCatalog } from '@/api/store-queries';
import { useTr } from '@/app/translations';
import type { StoreCatalog } from '@/models/store-catalog';
import { payRequestHandOffProvider } from '@/router/hand-off';
import { useStackBack } from '@/router/stack-back';
import { AsyncValueView } from '@/ui/async-value-view';
import { BrandGradient } from '@/ui/brand-gradient';
import { FilledButton } from '@/ui/buttons';
import { useRunWithErrorSnack } from '@/ui/feedback';
import { formatMoney } from '@/ui/format';
import { MaxWidthBox } from '@/ui/max-width-box';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';
import { useMounted } from '@/ui/use-mounted';

import { GiftCardDialog } from './gift-card-dialog';
import { preselectedGiftCardAmount, purchaseBody, purchasePayRequest, type GiftCardOrder, type StoreItem } from './store-purchase';

/** Gift cards, memberships and prepaid packages for sale ("/profile/store"). */
export function StoreScreen() {
  const t = useTr();
  const back = useStackBack();
  const catalog = useStoreCatalog();
  // Needed only for the retry, which invalidates the catalog query so that it is fetched again.
  const queryClient = useQueryClient();

  return (
    <Screen title={t('store')} onBack={back} scroll={false} padding={0}>
      <AsyncValueView
        value={catalog}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: storeKeys.catalog() })}
        builder={(shown) => <StoreContent catalog={shown} />}
      />
    </Screen>
  );
}

/**
 * Rendered from the builder with a loaded catalog, so the hooks and handlers here need no loading
 * or error case.
 */
function StoreContent({ catalog }: { catalog: StoreCatalog }) {
  // The store itself rather than an atom hook: the hand-off is only written, in a callback, and
  // the screen does not need to render again when it changes.
  const jotai = useStore();
  const run = useRunWithErrorSnack();
  // A ref, so code that continues after an await reads the current state of the screen and not
  // that of the render it started in.
  const mounted = useMounted();
  const [giftDialog, setGiftDialog] = useState(false);
  const purchase = useApiMutation({
    service: customerApiProvider,
    // The item stays in its typed form up to this point; purchaseBody turns it into the request
    // body. The call resolves to the id of the purchase, which the pay request needs as its
    // target.
    call: (api, item: StoreItem) => api.createPurchase(purchaseBody(item)),
    // No query keys are named, so creating a purchase marks no cached data as stale.
    invalidates: () => [],
  });
  const busy = purchase.isPending;
  const currency = catalog.currency;

  // One purchase at a time: every price button is off while one is being created, so a double tap
  // cannot leave two pending purchases behind.
  const buy = async (item: StoreItem) => {
    // The Continue button of the dialog is not tied to the busy flag, so this check also covers
    // orders that arrive through sendGiftCard.
    if (purchase.isPending) return;
    // A failure is shown as a snack and comes back as a result that is not ok, so no catch is
    // needed here.
    const result = await run(() => purchase.mutateAsync(item));
    // Stops after a failure, and also when the customer left the screen during the request;
    // without the second check the pay step would open over whatever they went on to.
    if (!result.ok || !mounted.current) return;
    // Must come before the push, because the route carries no parameters and the pay step depends
    // on this value. A package priced 67_500_000 with purchase id 7 becomes target { purchaseId: 7
    // } and amountCents 67_500_000.
    jotai.set(payRequestHandOffProvider, purchasePayRequest(item, result.value, currency));
    router.push('/pay');
  };

  const sendGiftCard = (order: GiftCardOrder) => {
    // Closing unmounts the dialog and drops its fields; from here on the entries live only in the
    // order passed to buy.
    setGiftDialog(false);
    void buy({ kind: 'gift_card', order });
  };

  // A section without plans is left out together with its header. The gift-card dialog is mounted
  // only while its flag is set, so each opening starts with empty fields and the preselected
  // amount.
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <MaxWidthBox maxWidth={900}>
        <Card>
          <View style={styles.banner}>
            <BrandGradient id="gift-card-banner" />
            <TouchableRipple accessibilityRole="button" disabled={busy} onPress={() => setGiftDialog(true)}>
              <View style={styles.bannerRow}>
                <Icon source="gift-outline" size={48} color="#FFFFFF" />
                <View style={styles.grow}>
                  <Text variant="titleLarge" style={styles.white}>
                    Gift cards
                  </Text>
                  <Text style={styles.white}>{`Delivered instantly by e-mail - from ${formatMoney(catalog.giftCardMinCents, currency)}`}</Text>
                </View>
                <Icon source="chevron-right" size={24} color="#FFFFFF" />
              </View>
            </TouchableRipple>
          </View>
        </Card>
        {catalog.membershipPlans.length > 0 && (
          <>
            <SectionHeader title="Memberships" />
            {catalog.membershipPlans.map((plan) => (
              <PlanCard
                key={plan.id}
                title={plan.name}
                description={`${plan.discountPercent}% off every booking for ${plan.durationDays} days${
                  plan.description === '' ? '' : `\n${plan.description}`
                }`}
                icon="crown-outline"
                price={formatMoney(plan.priceCents, currency)}
                disabled={busy}
                onBuy={() => void buy({ kind: 'membership', plan })}
              />
            ))}
          </>
        )}
        {catalog.packagePlans.length > 0 && (
          <>
            <SectionHeader title="Prepaid packages" />
            {catalog.packagePlans.map((plan) => (
              <PlanCard
                key={plan.id}
                title={plan.name}
                description={`${plan.sessions} x ${plan.serviceName} - valid ${plan.validityDays} days${
                  plan.savingCents > 0 ? ` - save ${formatMoney(plan.savingCents, currency)}` : ''
                }`}
                icon="package-variant-closed"
                price={formatMoney(plan.priceCents, currency)}
                disabled={busy}
                onBuy={() => void buy({ kind: 'package', plan })}
              />
            ))}
          </>
        )}
      </MaxWidthBox>
      {giftDialog && (
        <GiftCardDialog
          amounts={catalog.giftCardAmounts}
          currency={currency}
          initialAmount={preselectedGiftCardAmount(catalog)}
          onContinue={sendGiftCard}
          onCancel={() => setGiftDialog(false)}
        />
      )}
    </ScrollView>
  );
}

interface PlanCardProps {
  title: string;
  /**
   * May contain a line break, as membership texts put the plan's own description on a second line;
   * the card shows three lines at most.
   */
  description: string;
  icon: string;
  /** The price as shown on its buy button. */
  price: string;
  /**
   * Set from the shared busy flag, so a purchase of one plan also locks the cards of the others.
   */
  disabled: boolean;
  onBuy: () => void;
}

/** One plan of the store: what it gives, and its price as the button that buys it. */
function PlanCard({ title, description, icon, price, disabled, onBuy }: PlanCardProps) {
  return (
    <Card mode="outlined" style={styles.card}>
      <List.Item
        title={title}
        description={description}
        descriptionNumberOfLines={3}
        left={(props) => <List.Icon {...props} icon={icon} />}
        right={() => <PriceButton label={price} disabled={disabled} onPress={onBuy} />}
      />
    </Card>
  );
}

/**
 * The label is both the visible text and the accessible name. The wrapping view centres the button
 * vertically beside the plan text.
 */
function PriceButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <View style={styles.price}>
      <FilledButton accessibilityLabel={label} disabled={disabled} onPress={onPress}>
        {label}
      </FilledButton>
    </View>
  );
}

/**
 * The banner needs overflow hidden so that the gradient and the touch ripple are cut to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  banner: { overflow: 'hidden', borderRadius: 12 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 16 },
  grow: { flex: 1 },
  white: { color: '#FFFFFF' },
  card: { marginBottom: 8 },
  price: { justifyContent: 'center' },
});
