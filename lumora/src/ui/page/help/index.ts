// The help centre, the feedback form and the report pages.
import "./user_help_page";
import "./feedback_page";
import "./report_page";
import "./report_submit_page";
