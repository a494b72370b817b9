/*
 * Shows the expense book and connects its dialogs to the model. The model's state feeds the list
 * and total, while the handlers follow one path: ask in a dialog, call the model, and show a
 * refusal as a snack. The model reloads after each successful add or delete, so the handlers do
 * not touch the list themselves.
 */
import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import InboxRounded from "@mui/icons-material/InboxRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import { Box, Card, IconButton, Stack, Tooltip, Typography } from "@mui/material";
import { confirmDialog } from "../../app/navigation/dialogs";
import { useServices } from "../../app/services";
import { useScreenModel } from "../../app/use_screen_model";
import { useNavigator } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import { AddFabPage } from "../../app/widgets/add_fab";
import { EmptyState } from "../../app/widgets/empty_state";
import { ListLoadBody } from "../../app/widgets/list_load_body";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import type { Expense } from "../../core/domain/expenses/expenses";
import { ExpensesRepo } from "../../core/domain/expenses/expenses_repo";
import { rupees, wholeRupees } from "../../core/money";
import { askCategoryName, askNewExpense } from "./expense_dialogs";
import { ExpensesModel } from "./expenses_model";

/**
 * The second line has a minimum height, so a card whose subtitle is empty stays as tall as the
 * others. The icon has no text, so the label doubles as the button's accessible name.
 */
function ExpenseCard(props: { expense: Expense; deleteLabel: string; onDelete: () => void }) {
  const { expense, deleteLabel, onDelete } = props;
  return (
    <Card
      variant="outlined"
      component="li"
      sx={{ borderRadius: "16px", display: "flex", alignItems: "center", px: 2, py: 1.25 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: TavloColors.ink, fontWeight: 800 }}>
          {rupees(expense.amount)}
        </Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13, minHeight: "1.4em" }}>
          {expense.subtitle}
        </Typography>
      </Box>
      <Tooltip title={deleteLabel}>
        <IconButton aria-label={deleteLabel} onClick={onDelete} sx={{ color: TavloColors.red }}>
          <DeleteOutlineRounded />
        </IconButton>
      </Tooltip>
    </Card>
  );
}

/** The shop's expense book: the total, the latest expenses, adding and a confirmed delete. */
export function ExpensesScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const [model, state] = useScreenModel(() => new ExpensesModel(new ExpensesRepo(api)));

  // Null or undefined means that nothing was refused. A refusal that arrives after the screen has
  // gone is not shown, since it would appear over some other screen.
  const tell = (refused: string | null | undefined) => {
    if (refused != null && model.isShown) showPlainSnack(refused);
  };

  // "  Transport " is sent as "Transport"; a cancelled or blank name sends nothing. A refusal is
  // told here and gives undefined, so the add form stays open with no category chosen.
  const askCategory = async (): Promise<number | undefined> => {
    const name = (await askCategoryName(navigator, t))?.trim();
    if (name == null || name === "") return undefined;
    const made = await model.newCategory(name);
    tell(made.error);
    return made.id;
  };

  // Null from the model closes the form, and it covers both a saved expense and an amount not
  // above 0. A message keeps the form, so what was typed can be sent again. After a successful add
  // the model has already reloaded by the time it answers, so the dialog closes over the updated
  // list.
  const add = () =>
    askNewExpense(navigator, t, model, askCategory, async (draft) => {
      const refused = await model.add(draft);
      tell(refused);
      return refused == null ? "close" : "keep";
    });

  // Nothing is sent unless the question is answered with yes. The row is not removed in advance:
  // it goes with the reload after a successful delete and stays when the server refuses.
  const remove = async (expense: Expense) => {
    const yes = await confirmDialog(navigator, {
      title: t("Delete expense?", "خرچہ حذف کریں؟"),
      message: t(
        `${rupees(expense.amount)} will be removed. This is recorded in the activity log.`,
        `${rupees(expense.amount)} ہٹ جائے گا۔ یہ ایکٹیویٹی لاگ میں درج ہوگا۔`,
      ),
      cancelLabel: t("Cancel", "منسوخ"),
      confirmLabel: t("Delete", "حذف"),
      destructive: true,
      filled: true,
    });
    if (yes) tell(await model.delete(expense));
  };

  // The total is the server's figure, not a sum of the rows, because the list holds only the first
  // page. A row without an id takes its index with a "#" as key, so "#3" cannot clash with the
  // expense whose id is 3. The large bottom padding keeps the last row clear of the add button.
  return (
    <AddFabPage
      title={t("Expenses", "خرچے")}
      backLabel={t("Back", "واپس")}
      addLabel={t("Add expense", "خرچہ شامل")}
      onAdd={() => void add()}
    >
      <ListLoadBody
        state={state}
        load={model.load}
        failure={{
          icon: <ReceiptLongRounded />,
          title: t("Could not load expenses", "خرچے نہیں کھلے"),
          retryLabel: t("Retry", "دوبارہ"),
        }}
      >
        <Stack spacing={1} sx={{ p: 2, pb: 11 }}>
          <Card variant="outlined" sx={{ borderRadius: "16px", px: 2, py: 1.5 }}>
            <Typography
              data-testid="expenses-total"
              sx={{ color: TavloColors.green, fontWeight: 800 }}
            >
              {`${t("Total", "کل")}: ${wholeRupees(state.total)}`}
            </Typography>
          </Card>
          {state.expenses.length === 0 ? (
            <EmptyState
              icon={<InboxRounded />}
              title={t("No expenses yet", "ابھی کوئی خرچہ نہیں")}
              subtitle={t("Tap + to add one", "+ دبا کر شامل کریں")}
            />
          ) : (
            <Stack component="ul" spacing={1} sx={{ listStyle: "none", m: 0, p: 0 }}>
              {state.expenses.map((expense, index) => (
                <ExpenseCard
                  key={expense.id ?? `#${index}`}
                  expense={expense}
                  deleteLabel={t("Delete", "حذف")}
                  onDelete={() => void remove(expense)}
                />
              ))}
            </Stack>
          )}
        </Stack>
      </ListLoadBody>
    </AddFabPage>
  );
}
