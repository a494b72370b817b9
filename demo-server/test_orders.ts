// A new order's JSON body as the app writes it, for route and sync tests.

export function newOrderBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    customer_id: 1,
    order_date: "2026-03-01",
    delivery_date: "2026-03-08",
    priority: "normal",
    is_urgent: false,
    is_seasonal: false,
    notes: null,
    discount: 0,
    advance: 0,
    payment_method: "cash",
    items: [{ garment_type: "men_shalwar_kameez", price: 2500, qty: 1 }],
    ...extra,
  };
}
