// One suit assigned to the worker: who it is for and when it is due, the notes on the cloth and
// the order, the stage chips that send a new stage at once, and the measurements on the suit.
import { Box, Chip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { PageBar } from "../../app/widgets/page_bar";
import { PageError } from "../../app/widgets/page_error";
import { PageSpinner } from "../../app/widgets/page_spinner";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { WholeDates } from "../../app/widgets/whole_dates";
import { garmentOf } from "../../core/domain/garments/garments";
import { partOf, snapshotView, WORKER_STAGES } from "../../core/domain/karygar/assignment";
import { KarygarRepo } from "../../core/domain/karygar/karygar_repo";
import { asText } from "../../core/records/json";
import { AssignmentDetailModel } from "./assignment_detail_model";
import { MeasurementSection } from "./measurement_section";

/** A titled white box. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // A section element is exposed as a region only when it has a name, so the title is given as the
  // label as well as shown in the heading.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        p: 1.5,
        borderRadius: "14px",
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Typography component="h2" sx={{ color: TavloColors.green, fontWeight: 800 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Draws the model's state and passes taps back to it. The body is one of spinner, failure or suit,
 * while the bar with its back button stays in all three cases. Fields of the reply may be missing,
 * so each is read with its own fallback: a dash for the name and the date, nothing for the phone.
 */
export function AssignmentDetailScreen({ assignmentId }: { assignmentId: number }) {
  const { session, api } = useServices();
  const { t } = session;
  const [model, state] = useScreenModel(
    () => new AssignmentDetailModel(new KarygarRepo(api), assignmentId, session.t),
  );
  // Until a load succeeds this is the empty record the model starts with. The lines from here to
  // the choice of body run on each render, the loading one included, so they have to work without
  // an order, a customer or a status. The bar then shows the plain title, as there is no order
  // number.
  const record = state.assignment;
  const order = partOf(record, "order");
  const customer = partOf(order, "customer");
  // A missing status selects confirmed. A status outside WORKER_STAGES, such as delivered, is kept
  // as it is and matches no chip.
  const selected = asText(record.status, "confirmed");

  // The selected chip moves when the reply reaches the state, not on the tap. The model turns a
  // failed call into text instead of rejecting, so the chips can start this without waiting for
  // it.
  const setStatus = async (status: string) => {
    const message = await model.setStatus(status);
    // Null means that the screen has gone or that another stage was still being sent; neither gets
    // a snack bar.
    if (message != null) showPlainSnack(message);
  };

  let body;
  // Loading comes before an error and an error before the suit, so the chips appear only after a
  // load that ended well. A refused stage does not set error, so the suit stays on screen and only
  // the snack bar tells of it.
  if (state.loading) body = <PageSpinner />;
  else if (state.error != null) body = <PageError message={state.error} />;
  else {
    // A missing note is read as empty text, and its section is then left out instead of standing
    // there with a title and no content.
    const fabric = asText(record.fabric_notes);
    const notes = asText(order.notes);
    body = (
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Typography sx={{ fontWeight: 800 }}>
          {`${asText(customer.name, "—")} · `}
          <bdi>{asText(customer.phone)}</bdi>
        </Typography>
        <Typography sx={{ color: TavloColors.grey }}>
          {`${garmentOf(record, "")} · ${t("Delivery", "ڈلیوری")}: `}
          <WholeDates text={asText(order.delivery_date, "—")} />
        </Typography>
        {order.is_urgent === true && (
          <Typography sx={{ color: TavloColors.red, fontWeight: 800 }}>
            {t("Urgent order", "ارجنٹ آرڈر")}
          </Typography>
        )}
        {fabric !== "" && (
          <Section title={t("Fabric notes", "کپڑے کے نوٹس")}>
            <Typography>{fabric}</Typography>
          </Section>
        )}
        {notes !== "" && (
          <Section title={t("Order notes", "آرڈر نوٹس")}>
            <Typography>{notes}</Typography>
          </Section>
        )}
        <Section title={t("Production", "پروڈکشن")}>
          <Box role="group" sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
            {WORKER_STAGES.map((stage) => {
              // With cutting selected, only the cutting chip is filled and pressed. The selected
              // chip keeps its onClick, so tapping it sends the same stage again; while saving, it
              // is disabled with the others.
              const on = stage === selected;
              return (
                <Chip
                  key={stage}
                  label={stage}
                  aria-pressed={on}
                  variant={on ? "filled" : "outlined"}
                  disabled={state.saving}
                  onClick={() => void setStatus(stage)}
                  sx={on ? { bgcolor: TavloColors.paleGreen, color: TavloColors.green } : {}}
                />
              );
            })}
          </Box>
        </Section>
        <Section title={t("Naap / Measurements", "ناپ")}>
          <MeasurementSection view={snapshotView(record)} t={t} />
        </Section>
      </Box>
    );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar
        title={
          order.order_no == null ? t("Assignment", "تفویض") : <bdi>{asText(order.order_no)}</bdi>
        }
        backLabel={t("Back", "واپس")}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: TavloColors.page }}>{body}</Box>
    </Box>
  );
}
