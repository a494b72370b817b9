// One measurement of a customer's family book: whose it is and the garment, when it was taken,
// and whether it still waits to sync; a tap opens one that is on the server.
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import CloudUploadRounded from "@mui/icons-material/CloudUploadRounded";
import { Card, CardActionArea, Stack, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { Texts } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import { mirrorInRtl } from "../../app/theme/rtl";
import { useTextDir } from "../../app/widgets/text_direction";
import { garmentName } from "../../core/domain/garments/garments";
import { asText, isPending, serverIdOf, type MeasurementRecord } from "../../core/records";

/** "Self" when missing, " · ", the garment. */
export function naapCardTitle(measurement: MeasurementRecord): string {
  const profile = asText(measurement.profile_name) || "Self";
  return `${profile} · ${garmentName(measurement.garment_type)}`;
}

/** The day it was taken (the text before "T") and "Pending sync" for one not yet synced. */
export function naapCardSubtitle(measurement: MeasurementRecord, t: Texts): string {
  const day = asText(measurement.taken_at).split("T")[0] ?? "";
  const parts = [day, isPending(measurement) ? t("Pending sync", "سنک باقی") : ""];
  return parts.filter((part) => part !== "").join(" · ");
}

export function CustomerNaapCard(props: {
  measurement: MeasurementRecord;
  t: Texts;
  /** Opens a measurement on the server by its id. */
  onOpen: (id: number) => void;
}) {
  const { measurement, t, onOpen } = props;
  const id = serverIdOf(measurement.id);
  const pending = isPending(measurement);
  const title = naapCardTitle(measurement);
  const titleDir = useTextDir(title);
  const trailing: ReactNode = pending ? (
    <CloudUploadRounded data-testid="naap-pending" sx={{ color: TavloColors.amber }} />
  ) : (
    <ChevronRightRounded sx={{ color: TavloColors.grey, ...mirrorInRtl }} />
  );
  return (
    <Card variant="outlined" sx={{ borderRadius: "14px" }}>
      <CardActionArea
        disabled={id == null}
        onClick={() => id != null && onOpen(id)}
        sx={{ display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.25 }}
      >
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <Typography dir={titleDir} sx={{ color: TavloColors.ink, fontWeight: 700 }}>
            {title}
          </Typography>
          <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
            {naapCardSubtitle(measurement, t)}
          </Typography>
        </Stack>
        {trailing}
      </CardActionArea>
    </Card>
  );
}
