// The order pages other screens open. Each page comes in its own chunk, loaded on first use.
import { Box, CircularProgress } from "@mui/material";
import { lazy, Suspense, type ReactNode } from "react";
import type { Navigator } from "../../app/navigation/navigator";
import { TavloColors } from "../../app/theme/colors";
import type { Json } from "../../core/records";

/** The chunk's module, fetched once; a failed fetch is tried again on the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

const loadCreate = once(() => import("./create_order_screen"));
const loadDetail = once(() => import("./order_detail_screen"));
const CreateOrderScreen = lazy(() => loadCreate().then((m) => ({ default: m.CreateOrderScreen })));
const OrderDetailScreen = lazy(() => loadDetail().then((m) => ({ default: m.OrderDetailScreen })));

/**
 * Fetches the new-order and detail pages' chunks ahead of their first use, so that they open
 * when the connection is gone by then.
 */
export function preloadOrderPages(): void {
  void loadCreate().catch(() => undefined);
  void loadDetail().catch(() => undefined);
}

/** A page whose screen comes in a chunk of its own: a spinner until it has arrived. */
export function PageLoading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: "flex", justifyContent: "center", pt: 8 }}>
          <CircularProgress sx={{ color: TavloColors.green }} />
        </Box>
      }
    >
      {children}
    </Suspense>
  );
}

/** A new order, for `customer` when given; resolves with the booked order, or undefined. */
export function openCreateOrder(
  navigator: Navigator,
  customer: Json | null = null,
): Promise<Json | undefined> {
  return navigator.push<Json>(
    <PageLoading>
      <CreateOrderScreen customer={customer} />
    </PageLoading>,
  );
}

/** The detail page of the order with this server id, for a page that gives way to it. */
export function orderDetailPage(orderId: number): ReactNode {
  return (
    <PageLoading>
      <OrderDetailScreen orderId={orderId} />
    </PageLoading>
  );
}

/** The detail of the order with this server id; resolves when it closes. */
export function openOrderDetail(navigator: Navigator, orderId: number): Promise<unknown> {
  return navigator.push(orderDetailPage(orderId));
}
