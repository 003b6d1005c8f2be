/*
 * Maps each route name to an async loader that imports the screen's module and returns what is
 * needed to show it: a `page` function, a `binding` for every route but one, and for three heavier
 * flows a `rehearsal` as well. Arguments given when a route is opened reach the screen through
 * `page`, which picks them out, spreads them or takes them whole. The side-effect import of
 * `routeArgs` brings in the argument map that is merged into the kit's `Routes` interface, so a
 * route added here needs its entry there too.
 */
import { Get, type RouteTable } from "../../kit";
import "./routeArgs";

/**
 * The app's named routes. Each screen's code loads on its first opening, so every screen family is a
 * chunk of its own; a route whose screen is not in this build logs and does nothing.
 */
export class BRVRoutes {
  /**
   * Building the table runs no loader, so importing this class pulls in no screen code. A static
   * import of a screen at the top of the module would undo that and load the screen along with the
   * table.
   */
  static readonly routes: RouteTable = [
    {
      name: "/brvLogo",
      // The usual shape of an entry: `page` makes a fresh element on each call, and the binding is
      // handed over as it is, not called here.
      load: async () => {
        const { LogoPage, LogoControllerBinding } = await import("../../logo");
        return { page: () => <LogoPage />, binding: LogoControllerBinding };
      },
    },
    {
      name: "/empty",
      transition: "none",
      load: async () => {
        const { EmptyPage, EmptyControllerBinding } = await import("../../common/empty");
        return { page: () => <EmptyPage />, binding: EmptyControllerBinding };
      },
    },
    {
      name: "/dataSource",
      load: async () => {
        const { DataSourcePage, DataSourceControllerBinding } = await import("../../home/dataSource");
        return {
          // `name` is a boolean on this route, as the argument map declares, not a text.
          page: ({ name }) => <DataSourcePage name={name} />,
          binding: DataSourceControllerBinding,
        };
      },
    },
    {
      name: "/weightDetail",
      load: async () => {
        // Both imports start at once, so the wait is the longer of the two, not their sum: with 80
        // ms and 50 ms it is about 80 ms, not 130. If either fails, the whole load fails.
        const [
          { WeightDetailPage, WeightDetailControllerBinding, WeightDetailRehearsal },
          { HomeController },
        ] = await Promise.all([import("../../home/weightDetail"), import("../../home/HomeController")]);
        return {
          // The lookup runs when `page` is called, not when the code loads, so a HomeController
          // has to be registered by then. The class is imported in the loader because it is the
          // lookup key; a static import would tie the home code to the table.
          page: () => <WeightDetailPage homeController={Get.find(HomeController)} />,
          binding: WeightDetailControllerBinding,
          // Takes no route arguments and looks up no controller here, unlike `page` above.
          rehearsal: () => <WeightDetailRehearsal />,
        };
      },
    },
    {
      name: "/homeSteps",
      transition: "none",
      load: async () => {
        const { StepsPage, StepsControllerBindings } = await import("../../home/steps");
        return { page: () => <StepsPage />, binding: StepsControllerBindings };
      },
    },
    {
      name: "/",
      transition: "none",
      load: async () => {
        // MainPage imports the home, add and mine pages statically, so this one load brings the
        // code of all three tabs.
        const { MainPage, MainControllerBinding } = await import("../main");
        return { page: () => <MainPage />, binding: MainControllerBinding };
      },
    },
    {
      name: "/loginWelcome",
      transition: "none",
      load: async () => {
        // The three login routes import the same module, which is fetched and evaluated once;
        // after the welcome screen, the phone and code screens find it already loaded.
        const { LoginWelcomePage, LoginWelcomeControllerBinding } = await import("../../login");
        return { page: () => <LoginWelcomePage />, binding: LoginWelcomeControllerBinding };
      },
    },
    {
      name: "/protocol",
      load: async () => {
        const { ProtocolPage, ProtocolControllerBinding } = await import("../../protocol");
        return {
          // The argument map is required on this route: the parameter is destructured without a
          // guard, so a call with `undefined` would throw.
          page: ({ title, name }) => <ProtocolPage title={title} name={name} />,
          binding: ProtocolControllerBinding,
        };
      },
    },
    {
      name: "/loginPhone",
      load: async () => {
        const { LoginPhonePage, LoginPhoneControllerBinding } = await import("../../login");
        return { page: () => <LoginPhonePage />, binding: LoginPhoneControllerBinding };
      },
    },
    {
      name: "/loginCode",
      load: async () => {
        const { LoginCodePage, LoginCodeControllerBinding } = await import("../../login");
        return {
          page: ({ phone, expired }) => <LoginCodePage phone={phone} expired={expired} />,
          binding: LoginCodeControllerBinding,
        };
      },
    },
    {
      name: "/webView",
      load: async () => {
        const { WebViewPage, WebViewControllerBinding } = await import("../../common/webView");
        return {
          page: ({ name, title }) => <WebViewPage name={name} title={title} />,
          binding: WebViewControllerBinding,
        };
      },
    },
    {
      name: "/HealthySteps",
      transition: "none",
      load: async () => {
        const { HealthyStepsPage, HealthyStepsControllerBinding } = await import("../../healthySteps");
        // Absent when the splash opens the questionnaire without arguments.
        return {
          // Destructuring in the parameter list, as other routes do, would throw on `undefined`;
          // with `?.` the page gets an undefined `isFrom` instead.
          page: (args) => <HealthyStepsPage isFrom={args?.isFrom} />,
          binding: HealthyStepsControllerBinding,
        };
      },
    },
    {
      name: "/userPlan",
      transition: "none",
      load: async () => {
        const { PlanPage, PlanControllerBinding } = await import("../../healthySteps/plan");
        // The spread makes every key of `PlanArgs` a prop of the same name, so renaming a key
        // there means renaming the page's prop too.
        return { page: (args) => <PlanPage {...args} />, binding: PlanControllerBinding };
      },
    },
    {
      name: "/record",
      load: async () => {
        const { RecordPage, RecordControllerBinding, RecordRehearsal } = await import("../../record");
        return {
          page: ({ kalExercise }) => <RecordPage kalExercise={kalExercise} />,
          binding: RecordControllerBinding,
          rehearsal: () => <RecordRehearsal />,
        };
      },
    },
    {
      name: "/newAdd",
      load: async () => {
        const { NewAddPage, NewAddControllerBinding } = await import("../../record/newAdd");
        const { formatDay } = await import("../../common/dates");
        const { now } = await import("../../common/clock");
        // Opened without a day, the hub logs for today.
        return {
          // The default is worked out when `page` is called, not at load, so it follows the clock
          // of that moment. Given "2025-03-18" the page gets that day; opened without arguments on
          // 5 January 2025 it gets "2025-01-05".
          page: (args) => <NewAddPage createdAt={args?.created_at ?? formatDay(now())} />,
          binding: NewAddControllerBinding,
        };
      },
    },
    {
      name: "/chooseSports",
      transition: "none",
      load: async () => {
        const { SportsPage, SportsControllerBinding } = await import("../../add/sports");
        return {
          // `created_at` becomes the `createdAt` prop here. Both arguments are optional and no
          // default is filled in, so the page has to cope with either being undefined.
          page: ({ isFrom, created_at }) => <SportsPage isFrom={isFrom} createdAt={created_at} />,
          binding: SportsControllerBinding,
        };
      },
    },
    {
      name: "/chooseSportsAdd",
      transition: "none",
      load: async () => {
        const { AddSportsPage, AddSportsControllerBinding } = await import("../../add/sportsAdd");
        return {
          page: ({ isFrom, created_at }) => <AddSportsPage isFrom={isFrom} createdAt={created_at} />,
          binding: AddSportsControllerBinding,
        };
      },
    },
    {
      name: "/chooseFood",
      transition: "none",
      load: async () => {
        const { FoodPage, FoodControllerBinding } = await import("../../add/food");
        // Unlike the exercise pickers, the food routes spread their arguments, so the day arrives
        // under its original key, `created_at`, and may be absent.
        return { page: (args) => <FoodPage {...args} />, binding: FoodControllerBinding };
      },
    },
    {
      name: "/chooseAddFood",
      transition: "none",
      load: async () => {
        const { AddFoodPage, AddFoodControllerBinding, AddFoodRehearsal } = await import("../../add/foodAdd");
        return {
          page: (args) => <AddFoodPage {...args} />,
          binding: AddFoodControllerBinding,
          rehearsal: () => <AddFoodRehearsal />,
        };
      },
    },
    {
      name: "/searchFood",
      transition: "rise",
      load: async () => {
        const { SearchFoodPage, SearchFoodControllerBinding } = await import("../../add/searchFood");
        return {
          // Search arguments always carry a `created_at`, while `isFrom` may be undefined: the
          // picker passes on what it holds.
          page: (args) => <SearchFoodPage {...args} />,
          binding: SearchFoodControllerBinding,
        };
      },
    },
    {
      name: "/chooseSearchAddFood",
      transition: "rise",
      load: async () => {
        const { SearchAddFoodPage, SearchAddFoodControllerBinding } = await import("../../add/searchAddFood");
        return {
          page: (args) => <SearchAddFoodPage {...args} />,
          binding: SearchAddFoodControllerBinding,
        };
      },
    },
    {
      name: "/homeCamera",
      transition: "noneNoSwipe",
      load: async () => {
        const { AIScanPage, AIScanControllerBinding } = await import("../../home/ai");
        return {
          page: ({ isFrom }) => <AIScanPage isFrom={isFrom} />,
          binding: AIScanControllerBinding,
        };
      },
    },
    {
      name: "/homeQingduanshi",
      load: async () => {
        const { lightFastingPage, LightFastingBinding } = await import("../../home/qingduanshi");
        // The imported function is itself the `page`, with no arrow around it, so it receives
        // whatever `page` is called with.
        return { page: lightFastingPage, binding: LightFastingBinding };
      },
    },
    {
      name: "/qingduanshitype",
      load: async () => {
        // The same module as for "/homeQingduanshi", so opening either screen loads the code of
        // both.
        const { lightFastingTypePage, LightFastingTypeBinding } = await import("../../home/qingduanshi");
        return { page: lightFastingTypePage, binding: LightFastingTypeBinding };
      },
    },
    {
      name: "/qingduanshiKnow",
      load: async () => {
        // Its own chunk: the article's HTML sanitiser was half of the light-fasting code the screen waits for.
        const { knowContentPage, KnowContentBinding } = await import("../../home/qingduanshi/knowContent");
        // Called directly with the route's argument map, which holds the article model under
        // `know`.
        return { page: knowContentPage, binding: KnowContentBinding };
      },
    },
    {
      name: "/brvSet",
      load: async () => {
        const { SettingsPage, SettingsControllerBinding } = await import("../../mine/settings");
        return { page: () => <SettingsPage />, binding: SettingsControllerBinding };
      },
    },
    {
      name: "/about",
      load: async () => {
        const { AboutPage, AboutControllerBinding } = await import("../../mine/about");
        return { page: () => <AboutPage />, binding: AboutControllerBinding };
      },
    },
    {
      name: "/feedback",
      load: async () => {
        const { FeedbackPage, FeedbackControllerBinding } = await import("../../mine/feedback");
        return { page: () => <FeedbackPage />, binding: FeedbackControllerBinding };
      },
    },
    {
      name: "/Service",
      load: async () => {
        const { ServicePage, ServiceControllerBinding } = await import("../../mine/service");
        return { page: () => <ServicePage />, binding: ServiceControllerBinding };
      },
    },
    {
      name: "/userInfo",
      load: async () => {
        // The one entry without a `binding`. `name` is a whole `BRUserModel` here, not a text, and
        // goes to a plain function call instead of a JSX prop.
        const { userInfoScreen } = await import("../../mine/userInfo");
        // The controller is made with the user the route was opened for.
        return { page: ({ name }) => userInfoScreen(name) };
      },
    },
  ];
}
