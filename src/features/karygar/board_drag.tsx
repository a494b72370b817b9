// Dragging a suit onto a column of the worker's board: a press of half a second (finger or
// mouse) picks it up, Space does from the keyboard; dropped on a column's drop area, it takes the
// column's stage.
import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MouseSensor,
  pointerWithin,
  rectIntersection,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
} from "@dnd-kit/core";
import { Box, Paper, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { asText } from "../../core/records/json";
import type { BoardCard } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";

/** How long a press lasts before the suit is picked up. */
export const LONG_PRESS_MS = 500;
/** How far the finger or mouse may wander during the press without cancelling it. */
const PRESS_TOLERANCE_PX = 8;

interface DragData {
  entry: BoardCard;
}

/**
 * A finger or mouse drops on the column under it, and nowhere else (let go elsewhere, the drag
 * ends with nothing moved); the keyboard, which has no pointer, on the one the card overlaps most.
 */
const columnUnder: CollisionDetection = (args) =>
  args.pointerCoordinates == null ? rectIntersection(args) : pointerWithin(args);

function SuitTile({ entry }: { entry: BoardCard }) {
  return (
    <Box sx={{ p: 1.5, bgcolor: TavloColors.white, borderRadius: "12px" }}>
      <Typography sx={{ fontWeight: 700, color: TavloColors.green }}>
        <bdi>{asText(entry.order_no)}</bdi>
      </Typography>
    </Box>
  );
}

/** The board's drag context: `onDrop` gets the suit and the column's status text. */
export function BoardDrag(props: {
  t: SessionController["t"];
  onDrop: (entry: BoardCard, status: string) => void;
  /** Told when a suit is picked up (true) and put down (false). */
  onDragging: (dragging: boolean) => void;
  children: ReactNode;
}) {
  const { t, onDrop, onDragging, children } = props;
  const press = { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: press }),
    useSensor(TouchSensor, { activationConstraint: press }),
    useSensor(KeyboardSensor, {
      keyboardCodes: { start: ["Space"], cancel: ["Escape"], end: ["Space", "Enter"] },
    }),
  );
  const [dragged, setDragged] = useState<BoardCard | null>(null);

  const start = (event: DragStartEvent) => {
    setDragged((event.active.data.current as DragData | undefined)?.entry ?? null);
    onDragging(true);
  };
  const stop = () => {
    setDragged(null);
    onDragging(false);
  };
  const end = (event: DragEndEvent) => {
    stop();
    const entry = (event.active.data.current as DragData | undefined)?.entry;
    if (entry == null || event.over == null) return;
    const status = asText((event.over.data.current as { status?: unknown } | undefined)?.status);
    if (status !== "") onDrop(entry, status);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={columnUnder}
      onDragStart={start}
      onDragEnd={end}
      onDragCancel={stop}
      accessibility={{
        screenReaderInstructions: {
          draggable: t(
            "Press space to pick up the suit, the arrow keys to move it, and space again to drop it on a column. Escape puts it back.",
            "سوٹ اٹھانے کے لیے اسپیس دبائیں، تیر والے بٹنوں سے ہلائیں، اور کالم پر چھوڑنے کے لیے دوبارہ اسپیس دبائیں۔ ایسکیپ سے واپس۔",
          ),
        },
      }}
    >
      {children}
      {/* let go, the card goes at once: the suit shows in its new column once the server moved
          it, and a card flying back to where it was picked up would say it had not moved */}
      <DragOverlay dropAnimation={null}>
        {dragged != null && (
          <Paper
            elevation={6}
            sx={{
              width: "calc(100vw - 48px)",
              maxWidth: "calc(100vw - 48px)",
              borderRadius: "12px",
            }}
          >
            <SuitTile entry={dragged} />
          </Paper>
        )}
      </DragOverlay>
    </DndContext>
  );
}

/**
 * A column's drop area: the whole open section under its title bar, its own spacing included, so
 * that a suit let go beside or below the last row still lands; pale green while a suit is held
 * over it.
 */
export function ColumnDropArea(props: { id: string; status: unknown; children: ReactNode }) {
  const { isOver, setNodeRef } = useDroppable({ id: props.id, data: { status: props.status } });
  return (
    <Box
      ref={setNodeRef}
      data-testid="drop-area"
      sx={{
        minHeight: 48,
        px: 2,
        pb: 2,
        borderRadius: "0 0 14px 14px",
        bgcolor: isOver ? withOpacity(TavloColors.paleGreen, 0.5) : "transparent",
        display: "flex",
        flexDirection: "column",
        gap: 0.5,
      }}
    >
      {props.children}
    </Box>
  );
}

/**
 * A suit that can be picked up, with its `menu` button beside it (not inside the card, which is
 * itself a button); while it is dragged its place shows a faded tile. `onOpen` runs on a tap and
 * on Enter.
 */
export function DraggableSuit(props: {
  id: string;
  entry: BoardCard;
  onOpen: () => void;
  menu: ReactNode;
  children: ReactNode;
}) {
  const { id, entry, onOpen, menu, children } = props;
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({
    id,
    data: { entry } satisfies DragData,
  });
  if (isDragging) {
    return (
      <Box ref={setNodeRef} sx={{ opacity: 0.3 }}>
        <SuitTile entry={entry} />
      </Box>
    );
  }
  return (
    <Box data-testid="board-suit" sx={{ display: "flex", alignItems: "center" }}>
      <Box
        ref={setNodeRef}
        {...attributes}
        {...listeners}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === "Enter") onOpen();
          else listeners?.onKeyDown?.(event);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          alignItems: "center",
          borderRadius: "10px",
          cursor: "pointer",
          userSelect: "none",
          WebkitTouchCallout: "none",
          "&:focus-visible": { outline: `2px solid ${TavloColors.green}` },
        }}
      >
        {children}
      </Box>
      {menu}
    </Box>
  );
}
