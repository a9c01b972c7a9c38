/*
 * Shows what the customer holds: loyalty points, an invitation code, discount codes, memberships,
 * packages and gift cards. The outer component loads the wallet and offers retry and
 * pull-to-refresh, both through the same invalidation; the inner one renders the loaded summary.
 * From there the customer can turn the points into a discount code or copy texts to the clipboard.
 * Amounts use the currency of the business profile, except gift cards, which carry their own.
 */
import { useQueryClient } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, IconButton, List, ProgressBar, Text, Tooltip, useTheme } from 'react-native-paper';

import { businessProfileProvider } from '@/api/business-profile-provider';
import { useRedeemPoints, useWallet, walletKeys } from '@/api/wallet-queries';
import { useTr } from '@/app/translations';
import type { WalletSummary } from '@/models/wallet';
import { useStackBack } from '@/router/stack-back';
import { AnimatedNumberText } from '@/ui/animated-number-text';
import { AsyncValueView } from '@/ui/async-value-view';
import { FilledButton } from '@/ui/buttons';
import { showSnack, useRunWithErrorSnack } from '@/ui/feedback';
import { formatDate, formatMoney } from '@/ui/format';
import { MaxWidthBox } from '@/ui/max-width-box';
import { Screen } from '@/ui/screen';
import { SectionHeader } from '@/ui/section-header';
import { useMounted } from '@/ui/use-mounted';

import { couponSubtitle, invitationText, minRedeemPoints, packageProgress } from './wallet-texts';

/** Loyalty points, codes, memberships, packages and gift cards ("/profile/wallet"). */
export function WalletScreen() {
  const t = useTr();
  const back = useStackBack();
  const wallet = useWallet();
  const queryClient = useQueryClient();
  // Invalidates everything under the wallet key. The promise is dropped on purpose: the outcome
  // reaches the screen through the query, which is also why the refresh control below holds no
  // refreshing state of its own.
  const reload = () => void queryClient.invalidateQueries({ queryKey: walletKeys.all });

  return (
    <Screen title={t('wallet')} onBack={back} scroll={false} padding={0}>
      <AsyncValueView
        value={wallet}
        onRetry={reload}
        builder={(shown) => (
          <ScrollView
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
          >
            <MaxWidthBox maxWidth={760}>
              <WalletContent wallet={shown} />
            </MaxWidthBox>
          </ScrollView>
        )}
      />
    </Screen>
  );
}

/**
 * Rendered only from the builder, so the summary is present; single parts of it can still be
 * empty, and the referral code can be null.
 */
function WalletContent({ wallet }: { wallet: WalletSummary }) {
  const t = useTr();
  const theme = useTheme();
  // Supplies the currency for the amounts below and the business name for the invitation text.
  const profile = useAtomValue(businessProfileProvider);
  const currency = profile.currency;
  const redeem = useRedeemPoints();
  // Runs an action and shows its failure as a snack, so callers only have to handle the successful
  // result.
  const run = useRunWithErrorSnack();
  // Read after each await that ends in a snack, so that a customer who has left the wallet is not
  // shown a message from it.
  const mounted = useMounted();
  // Kept in a constant so that the null check in the markup also holds inside the press handler;
  // TypeScript would not carry it over for a property read again in a callback.
  const code = wallet.referralCode;

  // Every point goes at once; the button stays off while the request runs, so one tap makes one code.
  const redeemAll = async () => {
    // Repeats the pending check of the button for a tap that still reaches the handler. The
    // minimum is checked by the button alone.
    if (redeem.isPending) return;
    // Sends the balance shown on the screen in a single request: with 1250 points the body is {
    // points: 1250 }, not a multiple of the minimum.
    const result = await run(() => redeem.mutateAsync(wallet.loyaltyPoints));
    // The new code comes from the response, so it can be announced without waiting for the wallet
    // to load again.
    if (result.ok && mounted.current) showSnack(`Your code ${result.value.code} is ready to use.`);
  };

  // Takes the code as a plain string, so an account without one cannot get here; its invitation
  // card is not rendered.
  const copyInvitation = async (referralCode: string) => {
    // Awaited so that the snack does not claim a copy before the clipboard call has finished.
    await Clipboard.setStringAsync(invitationText(profile.name, referralCode));
    if (mounted.current) showSnack('Invitation copied - paste it in any chat.');
  };

  // Invitation and discount codes disappear when there are none, while memberships, packages and
  // gift cards keep their headers and show a placeholder row. Packages are keyed by id; coupons,
  // memberships and gift cards add the list index to the key, so two rows with the same code or
  // plan name do not clash. "See plans" replaces the wallet route instead of pushing, so going
  // back from the store does not return here. A package with 3 of 5 sessions left fills its bar to
  // 0.6.
  return (
    <>
      <Card mode="contained" style={{ backgroundColor: theme.colors.primaryContainer }}>
        <View style={styles.points}>
          <List.Icon icon="star" color={theme.colors.onPrimaryContainer} />
          <View style={styles.grow}>
            <AnimatedNumberText
              value={wallet.loyaltyPoints}
              format={(value) => `${Math.round(value)} points`}
              variant="headlineSmall"
            />
            <Text>{`${t('loyalty_points')} - worth ${formatMoney(wallet.loyaltyValueCents, currency)}`}</Text>
          </View>
          <FilledButton
            accessibilityLabel="Redeem"
            disabled={wallet.loyaltyPoints < minRedeemPoints || redeem.isPending}
            onPress={() => void redeemAll()}
          >
            Redeem
          </FilledButton>
        </View>
      </Card>
      {code !== null && (
        <Card mode="outlined" style={styles.card}>
          <List.Item
            title={t('invite_friends')}
            description={`Your code ${code}: friends get a welcome discount, you get ${formatMoney(wallet.referralRewardCents, currency)} after their first visit.`}
            descriptionNumberOfLines={3}
            left={(props) => <List.Icon {...props} icon="account-multiple-plus" />}
            right={() => (
              <Tooltip title="Copy invitation">
                <IconButton icon="content-copy" accessibilityLabel="Copy invitation" onPress={() => void copyInvitation(code)} />
              </Tooltip>
            )}
          />
        </Card>
      )}
      {wallet.coupons.length > 0 && (
        <>
          <SectionHeader title="Your discount codes" />
          {wallet.coupons.map((coupon, index) => (
            <List.Item
              key={`${index}-${coupon.code}`}
              title={coupon.code}
              description={couponSubtitle(coupon, currency)}
              left={(props) => <List.Icon {...props} icon="tag-outline" />}
              right={() => (
                <IconButton
                  icon="content-copy"
                  accessibilityLabel={`Copy ${coupon.code}`}
                  onPress={() => void Clipboard.setStringAsync(coupon.code)}
                />
              )}
            />
          ))}
        </>
      )}
      <SectionHeader title="Memberships" />
      {wallet.memberships.length === 0 ? (
        <List.Item
          title="No active membership"
          left={(props) => <List.Icon {...props} icon="crown-outline" />}
          right={() => <Button onPress={() => router.replace('/profile/store')}>See plans</Button>}
        />
      ) : (
        wallet.memberships.map((membership, index) => (
          <List.Item
            key={`${index}-${membership.planName}`}
            title={membership.planName}
            description={`${membership.discountPercent}% off every booking - until ${formatDate(membership.endsAt)}`}
            left={(props) => <List.Icon {...props} icon="crown-outline" />}
          />
        ))
      )}
      <SectionHeader title="Prepaid packages" />
      {wallet.packages.length === 0 ? (
        <List.Item title="No packages yet" />
      ) : (
        wallet.packages.map((pack) => (
          <List.Item
            key={pack.id}
            title={pack.planName}
            description={`${pack.sessionsLeft} of ${pack.sessionsTotal} sessions left - until ${formatDate(pack.expiresAt)}`}
            left={(props) => <List.Icon {...props} icon="package-variant-closed" />}
            right={() => (
              <View style={styles.bar}>
                <ProgressBar
                  progress={packageProgress(pack.sessionsLeft, pack.sessionsTotal)}
                  accessibilityLabel={`${pack.sessionsLeft} of ${pack.sessionsTotal} sessions left`}
                />
              </View>
            )}
          />
        ))
      )}
      <SectionHeader title="Gift cards you bought" />
      {wallet.giftCards.length === 0 ? (
        <List.Item title="None yet" />
      ) : (
        wallet.giftCards.map((card, index) => (
          <List.Item
            key={`${index}-${card.code}`}
            title={card.code}
            description={`${formatMoney(card.balanceCents, card.currency)} of ${formatMoney(card.initialCents, card.currency)}${
              card.recipientName === '' ? '' : ` - for ${card.recipientName}`
            }`}
            left={(props) => <List.Icon {...props} icon="gift-outline" />}
          />
        ))
      )}
    </>
  );
}

/**
 * The bar needs a fixed width because a progress bar takes its width from its container, and the
 * right-hand slot of a list row does not give it one.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  points: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 12 },
  grow: { flex: 1 },
  card: { marginTop: 12 },
  bar: { width: 60, justifyContent: 'center' },
});
