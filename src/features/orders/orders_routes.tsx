// The order pages other screens open. Each page comes in its own chunk, loaded on first use.
import { Box, CircularProgress } from "@mui/material";
import { lazy, Suspense, type ReactNode } from "react";
import type { Navigator } from "../../app/navigation/navigator";
import { TavloColors } from "../../app/theme/colors";
import type { Json } from "../../core/records";
import type { OrdersSession } from "./orders_session";

const CreateOrderScreen = lazy(() =>
  import("./create_order_screen").then((m) => ({ default: m.CreateOrderScreen })),
);
const OrderDetailScreen = lazy(() =>
  import("./order_detail_screen").then((m) => ({ default: m.OrderDetailScreen })),
);

function PageLoading({ children }: { children: ReactNode }) {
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
  session: OrdersSession,
  customer: Json | null = null,
): Promise<Json | undefined> {
  return navigator.push<Json>(
    <PageLoading>
      <CreateOrderScreen session={session} customer={customer} />
    </PageLoading>,
  );
}

/** The detail of the order with this server id; resolves when it closes. */
export function openOrderDetail(
  navigator: Navigator,
  session: OrdersSession,
  orderId: number,
): Promise<unknown> {
  return navigator.push(
    <PageLoading>
      <OrderDetailScreen session={session} orderId={orderId} />
    </PageLoading>,
  );
}
